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

    /** The module answered a call from the host with "no handler". */
    const val NOT_IMPLEMENTED = "notImplemented"

    /** The React host has no `SelvaneChannel` module: `SelvanePackage` is not in its packages. */
    const val MISSING_MODULE = "missingModule"

    /** A strip was shown before `Selvane.start`. */
    const val NOT_STARTED = "notStarted"

    /** The JavaScript runtime failed fatally; the strip no longer runs. */
    const val FATAL = "fatal"
  }
}
