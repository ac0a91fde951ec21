package dev.selvane

import java.util.Collections
import java.util.IdentityHashMap

/** What the React host is told about the Activities its strips are in. */
internal interface HostLifecycle<A> {
  fun resume(activity: A)

  fun pause(activity: A)

  fun destroy(activity: A)

  fun configurationChanged(activity: A)
}

/**
 * Decides what the React host hears of the app's Activities, so that it runs while a strip's
 * Activity is in front, pauses when it goes, and lets it go when it is destroyed.
 *
 * One follower per Activity that has shown a strip, shared by its strips and kept until the
 * Activity is destroyed, whatever became of the strips: a strip scrolled away or removed with
 * its Fragment still leaves its Activity's pause and destroy to be told. The host holds the
 * Activity it was last resumed with and refuses a pause of any other, so a pause is told only
 * for that one, and a strip attached in an Activity that is not resumed resumes nothing. An
 * Activity that tells the host itself (a ReactActivity on the same host) is left to do so, and
 * while one is resumed (beside a strip's Activity, in multi-window) the host is its own: resuming
 * it with another Activity would make that Activity's own pause fail the host's assertion.
 * When the Activity the host holds pauses or is destroyed while another followed one is still
 * resumed (split screen), the host moves to that one, the last resumed: a paused host stops
 * Fabric's mounting for the strip still in sight.
 *
 * Fed on the main thread: the Activity callbacks of the whole process, and each strip's attach
 * and configuration change.
 */
internal class LifecycleFollowers<A : Any>(private val host: HostLifecycle<A>) {
  /** The resumed Activities, each with the order it was resumed in. */
  private val resumed = IdentityHashMap<A, Long>()
  private var resumes = 0L

  /** The Activities known to tell the host themselves, until they are destroyed. */
  private val tellingItself: MutableSet<A> = Collections.newSetFromMap(IdentityHashMap())

  /** The followed Activities, each with the last configuration told for it. */
  private val followed = IdentityHashMap<A, Any?>()

  /** The followed Activity the kit last resumed the host with, until another takes the host. */
  private var current: A? = null

  /** [activity] was resumed; [tellsHostItself] when it forwards its own lifecycle to the host. */
  fun activityResumed(activity: A, tellsHostItself: Boolean = false) {
    resumed[activity] = ++resumes
    if (tellsHostItself) {
      tellingItself.add(activity)
      current = null // it resumes the host itself, right after
    }
    if (followed.containsKey(activity)) resumeHost(activity)
  }

  fun activityPaused(activity: A) {
    resumed.remove(activity)
    if (!followed.containsKey(activity) || current !== activity) return
    host.pause(activity)
    handOver()
  }

  fun activityDestroyed(activity: A) {
    resumed.remove(activity)
    tellingItself.remove(activity)
    if (!followed.containsKey(activity)) return
    followed.remove(activity)
    host.destroy(activity)
    if (current !== activity) return
    current = null
    handOver()
  }

  /**
   * A strip was attached in [activity]; [tellsHostItself] when that Activity forwards its own
   * lifecycle, [saysResumed] when the Activity's own state says it is resumed (an Activity that
   * cannot say gives false). The callbacks start with the kit, so an Activity resumed before is
   * known to be only if it says so; its own state lags the callbacks, so it never overrules them.
   */
  fun stripAttached(activity: A, tellsHostItself: Boolean, saysResumed: Boolean = false) {
    if (saysResumed && !resumed.containsKey(activity)) resumed[activity] = ++resumes
    if (tellsHostItself) {
      tellingItself.add(activity)
      if (resumed.containsKey(activity)) current = null
      return
    }
    if (!followed.containsKey(activity)) followed[activity] = null
    if (resumed.containsKey(activity) && current !== activity) resumeHost(activity)
  }

  /**
   * A strip of [activity] saw [configuration] (a copy: the platform reuses its own), told once
   * for all the Activity's strips.
   */
  fun configurationChanged(activity: A, configuration: Any) {
    if (!followed.containsKey(activity) || followed[activity] == configuration) return
    followed[activity] = configuration
    host.configurationChanged(activity)
  }

  /** The host was let go by its Activity: the followed one resumed last, if any, takes it. */
  private fun handOver() {
    val next = resumed.entries.filter { followed.containsKey(it.key) }.sortedBy { it.value }.lastOrNull()?.key ?: return
    resumeHost(next)
  }

  private fun resumeHost(activity: A) {
    if (hostIsAnothers()) return
    host.resume(activity)
    current = activity
  }

  /** Whether an Activity that tells the host itself is resumed, and so holds the host. */
  private fun hostIsAnothers() = tellingItself.any { resumed.containsKey(it) }
}
