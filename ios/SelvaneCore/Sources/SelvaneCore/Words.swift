import Foundation

/// Every message the iOS kit writes, so the wording is reviewed in one place. Each stands under
/// the code of the `SelvaneError` it goes with, whose meaning is told beside that code.
enum Words {
  // SelvaneError.reloaded
  static let reloaded = "The JavaScript runtime reloaded before it answered."

  // SelvaneError.unsupportedValue: `what` names the value that could not be written.
  static func unsupportedValue(_ what: String) -> String {
    "\(what) holds a value that JSONSerialization cannot write."
  }
  static func argumentsOf(_ method: String) -> String { "The arguments of \"\(method)\"" }
  static let hostReply = "The host's reply"

  // SelvaneError.typeError
  static func tapNeedsId(_ method: String, _ key: String) -> String { "\(method) needs {\"\(key)\": id}." }

  // An error reply from the module to the kit's own push, told to onError.
  static func moduleRefused(_ method: String, _ message: String) -> String { "\(method): \(message)" }

  // SelvaneError.notStarted
  static let notStarted = "A SelvaneStripView was shown before Selvane.start(); it starts with it."

  // SelvaneError.missingModule
  static let missingModule =
    "The React Native factory has no SelvaneChannel module: install the selvane pod and run pod install, so codegen lists it (see docs/ios.md)."

  // SelvaneError.moduleSilent
  static func moduleSilent(after timeout: TimeInterval) -> String {
    "A strip made no first call within \(Int(timeout)) s of its start. Likely causes: the app's React Native "
      + "has no SelvaneChannel module (the pod or its codegen is missing), the bundle failed to "
      + "load, or its JavaScript threw at start (see the device log)."
  }

  // SelvaneError.fatal, when the runtime gives no description of its own.
  static let fatal = "A fatal JavaScript error."

  // SelvaneError.font
  static let fontMissing = "Orvenda.ttf is missing from Selvane.bundle."
}
