package dev.selvane

/**
 * A failure the kit reports to the host through `Selvane.onError`: an error reply from the
 * module (its `code`, such as "TypeError"), or one of the kit's own codes below.
 */
class SelvaneError(
  val code: String,
  message: String,
  val details: Any? = null,
  cause: Throwable? = null
) : Exception(message, cause) {
  companion object {
    /** A call from the host was pending when the module's JavaScript runtime reloaded. */
    const val RELOADED = "reloaded"

    /**
     * No handler for the call. The channel answers it through `Result.notImplemented()`, and no
     * error the kit reports carries it; the code is named for hosts that compare codes.
     */
    const val NOT_IMPLEMENTED = "notImplemented"

    /** A value the channel cannot carry (not JSON, or a whole number beyond ±(2^53 - 1)). */
    const val UNSUPPORTED_VALUE = "unsupportedValue"

    /** A call from the module had an argument of the wrong form. */
    const val TYPE_ERROR = "TypeError"

    /** The React host has no `SelvaneChannel` module: `SelvanePackage` is not in its packages. */
    const val MISSING_MODULE = "missingModule"

    /** A strip was shown before `Selvane.start`; it starts when the kit does. */
    const val NOT_STARTED = "notStarted"

    /** A strip the kit started made no first call within [SilenceWatch.TIMEOUT_MS]. */
    const val MODULE_SILENT = "moduleSilent"

    /** The JavaScript runtime failed fatally; the strip no longer runs. */
    const val FATAL = "fatal"

    /** A listener or handler of the host threw; the kit caught it, with it as the cause. */
    const val HOST_THREW = "hostThrew"
  }
}
