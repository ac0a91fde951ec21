package dev.selvane

/**
 * Tells the host about a strip that never speaks: when a surface the kit started is not followed
 * by a handshake (the module asking for the mode) within [TIMEOUT_MS], [report] hears
 * [SelvaneError.MODULE_SILENT]. The strip's JavaScript cannot say so itself, since the channel is
 * what is missing. Used on the main thread; [schedule] runs a task there after a delay.
 */
internal class SilenceWatch(
  private val schedule: (delayMs: Long, task: () -> Unit) -> Unit,
  private val report: (SelvaneError) -> Unit
) {
  /** A started surface not yet matched by a handshake. */
  class Start internal constructor()

  /** Oldest first: a handshake cannot say which strip it is from, so it answers the oldest. */
  private val waiting = ArrayList<Start>()

  fun surfaceStarted(): Start {
    val start = Start()
    waiting.add(start)
    schedule(TIMEOUT_MS) { if (waiting.remove(start)) report(SelvaneError(SelvaneError.MODULE_SILENT, Words.moduleSilent)) }
    return start
  }

  /** The surface stopped before it spoke: nothing to report for it. */
  fun surfaceStopped(start: Start) {
    waiting.remove(start)
  }

  fun moduleCalled(method: String) {
    if (method == Contract.IS_DARK_MODE && waiting.isNotEmpty()) waiting.removeAt(0)
  }

  companion object {
    const val TIMEOUT_MS = 10_000L
  }
}
