package dev.selvane

/**
 * Every message the Android kit writes, so the wording is reviewed in one place. Each stands
 * under the code of the [SelvaneError] it goes with, whose meaning is told beside that code.
 */
internal object Words {
  // SelvaneError.RELOADED
  const val RELOADED = "The module's JavaScript runtime reloaded before it replied."

  // SelvaneError.UNSUPPORTED_VALUE: `what` is the call's method or "A reply".
  fun unsupportedValue(what: String, refused: Exception) = "$what: ${refused.message}"

  const val A_REPLY = "A reply"

  // Why a value is not JSON, the cause under unsupportedValue.
  fun jsonHasNo(value: Any) = "JSON has no $value"

  val tooDeep = "Nested more than ${Contract.MAX_DEPTH} deep, envelope included, or holds itself"

  fun notAJsonValue(value: Any?) = "Not a JSON value: $value (${value?.javaClass?.name})"

  // SelvaneError.TYPE_ERROR
  fun tapNeedsId(method: String, key: String) = "$method needs the argument {\"$key\": id}."

  // SelvaneError.HOST_THREW: `what` names the host's code.
  fun hostThrew(what: String, thrown: Throwable) = "$what threw $thrown"

  fun handlerOf(method: String) = "The handler of $method"

  const val INVOKE_METHOD_CALLBACK = "A callback of invokeMethod"

  // An error reply from the module to the kit's own push, told to onError.
  fun moduleRefused(method: String, message: String?, code: String) = "$method: ${message ?: code}"

  // SelvaneError.NOT_STARTED
  const val NOT_STARTED =
    "A SelvaneStripView was shown before Selvane.start(application); it starts when the kit does."

  // SelvaneError.MISSING_MODULE
  const val MISSING_MODULE =
    "The React host has no SelvaneChannel module: add SelvanePackage() to its packages " +
      "(autolinking does it for a React Native app; see docs/android.md)."

  // SelvaneError.MODULE_SILENT
  val moduleSilent =
    "A strip made no first call within ${SilenceWatch.TIMEOUT_MS / 1000} s of its start. Likely causes: the app's " +
      "libappmodules lacks the SelvaneChannel binding (codegen or autolinking did not run for " +
      "selvane, so JavaScript finds no module; an app with its own CMakeLists must include React " +
      "Native's ReactNative-application.cmake in a project named appmodules: docs/android.md, " +
      "\"An app with its own CMakeLists\"), the bundle failed to load, or its JavaScript " +
      "threw at start (see logcat, tag ReactNativeJS)."

  // Logged, since onError itself threw.
  fun onErrorThrew(failure: SelvaneError) = "onError threw while hearing ${failure.code}: ${failure.message}"
}
