package dev.selvane

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

/**
 * The React host as ReactHostImpl keeps it: it holds the Activity it was resumed with until that
 * one is destroyed, refuses the pause of another (its identity assertion), and ignores the
 * destroy of another.
 */
private class FakeHost : HostLifecycle<String> {
  var held: String? = null
  var resumed = false
  val told = ArrayList<String>()

  override fun resume(activity: String) {
    told.add("resume $activity")
    held = activity
    resumed = true
  }

  override fun pause(activity: String) {
    told.add("pause $activity")
    if (held != null && held != activity) throw AssertionError("Pausing an activity that is not the current activity")
    resumed = false
  }

  override fun destroy(activity: String) {
    told.add("destroy $activity")
    if (held == activity) {
      held = null
      resumed = false
    }
  }

  override fun configurationChanged(activity: String) {
    told.add("configuration $activity")
  }
}

class LifecycleFollowersTest {
  private val host = FakeHost()
  private val followers = LifecycleFollowers(host)

  /** An Activity's start, as the process's callbacks tell it before its window shows a strip. */
  private fun opened(activity: String) = followers.activityResumed(activity)

  /**
   * The app's ReactActivity on the same host, as it lives: the process's callbacks hear it first
   * (from its super.onResume(), super.onPause()), then its delegate tells the host.
   */
  private fun reactResumed() {
    followers.activityResumed("react", tellsHostItself = true)
    host.resume("react")
  }

  private fun reactPaused() {
    followers.activityPaused("react")
    host.pause("react") // fails the host's assertion if the kit resumed it with another since
  }

  @Test
  fun aStripDetachedEarlyStillHasItsActivityPausedAndReleased() {
    opened("main")
    followers.stripAttached("main", tellsHostItself = false)
    // the strip scrolls out of its RecyclerView: nothing for the lifecycle to do
    followers.activityPaused("main")
    assertEquals(false, host.resumed) // Fabric's frame callback stops in the background
    followers.activityDestroyed("main")
    assertNull("the destroyed Activity is not held", host.held)
    assertEquals(listOf("resume main", "pause main", "destroy main"), host.told)
  }

  @Test
  fun twoActivitiesNeverPauseTheHostWithTheWrongOne() {
    opened("list")
    followers.stripAttached("list", tellsHostItself = false)
    followers.activityPaused("list")
    opened("detail")
    followers.stripAttached("detail", tellsHostItself = false)
    followers.stripAttached("list", tellsHostItself = false) // a strip attached in the background
    followers.activityPaused("detail") // would fail the host's assertion had "list" been resumed
    followers.activityResumed("list")
    followers.activityDestroyed("detail")
    assertEquals("list", host.held)
    assertEquals(true, host.resumed)
    assertEquals(
      listOf("resume list", "pause list", "resume detail", "pause detail", "resume list", "destroy detail"),
      host.told
    )
  }

  @Test
  fun twoActivitiesResumedAtOncePauseOnlyTheOneTheHostHolds() {
    opened("left")
    followers.stripAttached("left", tellsHostItself = false)
    opened("right") // split screen: both resumed
    followers.stripAttached("right", tellsHostItself = false)
    followers.activityPaused("left")
    assertEquals(true, host.resumed)
    followers.activityPaused("right")
    assertEquals(listOf("resume left", "resume right", "pause right"), host.told)
  }

  /** Split screen: B took the host from A, both resumed; then B goes, the ways B can. */
  @Test
  fun theHostMovesToAFollowedActivityStillResumedWhenItsOwnGoes() {
    val ways =
      mapOf(
        "paused" to listOf("pause"),
        "paused then destroyed" to listOf("pause", "destroy")
      )
    for ((way, steps) in ways) {
      val host = FakeHost()
      val followers = LifecycleFollowers(host)
      followers.activityResumed("A")
      followers.stripAttached("A", tellsHostItself = false)
      followers.activityResumed("B")
      followers.stripAttached("B", tellsHostItself = false)
      for (step in steps) {
        if (step == "pause") followers.activityPaused("B") else followers.activityDestroyed("B")
      }
      assertEquals(way, "A", host.held)
      assertEquals(way, true, host.resumed)
      followers.activityPaused("A") // A's own pause is the one the host holds
      assertEquals(way, false, host.resumed)
    }
  }

  @Test
  fun theHostMovesToTheFollowedActivityResumedLastAndNeverToAnUnfollowedOne() {
    opened("A")
    followers.stripAttached("A", tellsHostItself = false)
    opened("C")
    followers.stripAttached("C", tellsHostItself = false)
    opened("settings") // resumed, no strip
    opened("B")
    followers.stripAttached("B", tellsHostItself = false)
    followers.activityPaused("B")
    assertEquals("C", host.held)
    followers.activityPaused("C")
    assertEquals("A", host.held)
    followers.activityPaused("A")
    assertEquals(false, host.resumed)
    assertEquals(
      listOf("resume A", "resume C", "resume B", "pause B", "resume C", "pause C", "resume A", "pause A"),
      host.told
    )
  }

  @Test
  fun theHostIsNotMovedToAFollowedActivityBesideAResumedReactActivity() {
    opened("A")
    followers.stripAttached("A", tellsHostItself = false)
    opened("B")
    followers.stripAttached("B", tellsHostItself = false)
    reactResumed()
    followers.activityPaused("B") // the kit no longer holds the host: nothing to tell
    reactPaused()
    assertEquals(listOf("resume A", "resume B", "resume react", "pause react"), host.told)
  }

  @Test
  fun aRotationReleasesTheOldActivityAndResumesTheNew() {
    opened("portrait")
    followers.stripAttached("portrait", tellsHostItself = false)
    followers.activityPaused("portrait")
    followers.activityDestroyed("portrait")
    opened("landscape")
    followers.stripAttached("landscape", tellsHostItself = false)
    assertEquals("landscape", host.held)
    assertEquals(true, host.resumed)
    assertEquals(listOf("resume portrait", "pause portrait", "destroy portrait", "resume landscape"), host.told)
  }

  @Test
  fun aConfigurationChangeTheAppHandlesIsToldOnceForAllItsStrips() {
    opened("main")
    followers.stripAttached("main", tellsHostItself = false)
    followers.stripAttached("main", tellsHostItself = false)
    for (configuration in listOf("landscape", "landscape", "portrait", "portrait", "landscape")) {
      followers.configurationChanged("main", configuration)
    }
    followers.configurationChanged("other", "landscape") // no strip there
    assertEquals(
      listOf("resume main", "configuration main", "configuration main", "configuration main"),
      host.told
    )
  }

  @Test
  fun aStripReattachedKeepsOneFollowerAndResumesNothingTwice() {
    opened("main")
    repeat(3) { followers.stripAttached("main", tellsHostItself = false) }
    followers.activityPaused("main")
    followers.stripAttached("main", tellsHostItself = false) // a paused Activity is not resumed
    followers.activityResumed("main")
    followers.activityDestroyed("main")
    followers.activityDestroyed("main")
    assertEquals(listOf("resume main", "pause main", "resume main", "destroy main"), host.told)
  }

  @Test
  fun anActivityResumedBeforeTheKitStartedIsFollowedWhenItSaysSo() {
    // no callbacks yet: the Activity resumed before Selvane.start registered them
    followers.stripAttached("androidx", tellsHostItself = false, saysResumed = true)
    followers.stripAttached("plain", tellsHostItself = false) // an Activity that cannot say
    followers.activityPaused("plain") // it was in front after all: nothing was resumed to pause
    followers.activityPaused("androidx")
    followers.activityDestroyed("androidx")
    assertNull(host.held)
    assertEquals(listOf("resume androidx", "pause androidx", "destroy androidx"), host.told)
  }

  @Test
  fun anActivityThatDoesNotYetSayItIsResumedIsStillResumedByTheCallbacks() {
    // a strip added in onResume: the callbacks have told, the Activity's own state has not yet
    opened("main")
    followers.stripAttached("main", tellsHostItself = false, saysResumed = false)
    assertEquals(true, host.resumed)
    assertEquals(listOf("resume main"), host.told)
  }

  @Test
  fun aReactActivityThatTellsTheHostItselfIsLeftToIt() {
    opened("native")
    followers.stripAttached("native", tellsHostItself = false)
    followers.activityPaused("native")
    reactResumed()
    followers.stripAttached("react", tellsHostItself = true)
    reactPaused()
    followers.activityResumed("native")
    followers.activityDestroyed("react")
    host.destroy("react")
    assertEquals("native", host.held)
    assertEquals(
      listOf("resume native", "pause native", "resume react", "pause react", "resume native", "destroy react"),
      host.told
    )
  }

  @Test
  fun aStripBesideAResumedReactActivityLeavesTheHostToIt() {
    // multi-window: the app's ReactActivity is in front beside the strip's Activity
    reactResumed()
    opened("native")
    followers.stripAttached("native", tellsHostItself = false)
    reactPaused()
    followers.activityPaused("native")
    followers.activityResumed("native")
    assertEquals(listOf("resume react", "pause react", "resume native"), host.told)
  }

  @Test
  fun aStripActivityLeftInFrontByAReactActivityResumesTheHostAtItsNextStrip() {
    opened("native")
    followers.stripAttached("native", tellsHostItself = false)
    reactResumed()
    reactPaused() // the host is paused, though "native" is still in front
    followers.stripAttached("native", tellsHostItself = false)
    assertEquals(true, host.resumed)
    assertEquals(listOf("resume native", "resume react", "pause react", "resume native"), host.told)
  }

  @Test
  fun aStripActivityPausedBesideAResumedReactActivityDoesNotPauseTheHost() {
    opened("native")
    followers.stripAttached("native", tellsHostItself = false)
    reactResumed()
    followers.activityPaused("native") // the ReactActivity is still in front
    assertEquals(true, host.resumed)
    reactPaused()
    assertEquals(listOf("resume native", "resume react", "pause react"), host.told)
  }
}
