package dev.selvane

import org.junit.Assert.assertEquals
import org.junit.Test

class SilenceWatchTest {
  private val timers = ArrayList<Pair<Long, () -> Unit>>()
  private val reported = ArrayList<SelvaneError>()
  private val watch = SilenceWatch({ delay, task -> timers.add(delay to task) }, { reported.add(it) })

  private fun timeOut() {
    val due = timers.toList()
    timers.clear()
    for ((delay, task) in due) {
      assertEquals(SilenceWatch.TIMEOUT_MS, delay)
      task()
    }
  }

  @Test
  fun reportsEachStartedSurfaceThatNoHandshakeFollows() {
    val cases =
      listOf(
        // calls the module makes before the time-out, surfaces started, silent ones reported
        Triple(listOf("isDarkMode"), 1, 0),
        Triple(emptyList<String>(), 1, 1),
        Triple(listOf("addTopic", "topicSelected"), 1, 1), // a tap is not a strip's first call
        Triple(listOf("isDarkMode"), 2, 1),
        Triple(listOf("isDarkMode", "isDarkMode"), 2, 0)
      )
    for ((calls, surfaces, silent) in cases) {
      reported.clear()
      repeat(surfaces) { watch.surfaceStarted() }
      calls.forEach { watch.moduleCalled(it) }
      timeOut()
      assertEquals("$calls, $surfaces surfaces", List(silent) { SelvaneError.MODULE_SILENT }, reported.map { it.code })
    }
  }

  @Test
  fun aSurfaceStoppedBeforeItSpokeIsNotReported() {
    val start = watch.surfaceStarted()
    watch.surfaceStopped(start)
    timeOut()
    watch.moduleCalled("isDarkMode") // late, and for no one
    assertEquals(emptyList<SelvaneError>(), reported)
  }

  @Test
  fun theReportNamesTheLikelyCauses() {
    watch.surfaceStarted()
    timeOut()
    val message = reported.single().message!!
    for (cause in listOf("libappmodules", "ReactNative-application.cmake", "docs/android.md", "bundle", "JavaScript")) {
      assertEquals(cause, true, cause in message)
    }
  }
}
