import Foundation

/// What the kit reports to `Selvane.onError`, and the error codes it gives calls that fail on
/// the host's side of the channel. The codes are the kit's one list of them, checked against
/// conformance/contract.json.
public struct SelvaneError: Error, CustomStringConvertible {
  public let code: String
  public let message: String
  public let details: Any?

  public init(code: String, message: String, details: Any? = nil) {
    self.code = code
    self.message = message
    self.details = details
  }

  public var description: String { "\(code): \(message)" }

  /// The JavaScript runtime went away (a reload) before it answered the call.
  public static let reloaded = "reloaded"
  /// A value that JSONSerialization cannot write, or a whole number beyond ±(2^53 - 1), which
  /// JavaScript would read as another number; the call or reply was not sent.
  public static let unsupportedValue = "unsupportedValue"
  /// No handler for the call. The channel answers it as `SelvaneReply.notImplemented`, and no
  /// error the kit reports carries it; the code is named for hosts that compare codes.
  public static let notImplemented = "notImplemented"
  /// The module's call had an argument of the wrong form.
  public static let typeError = "TypeError"
  /// The font could not be registered; the strip falls back to the system font.
  public static let font = "font"
  /// A strip was shown before `Selvane.start()`; it starts when the kit does.
  public static let notStarted = "notStarted"
  /// The factory the kit uses provides no `SelvaneChannel` module.
  public static let missingModule = "missingModule"
  /// A strip the kit started made no first call within `SilenceWatch.timeout`.
  public static let moduleSilent = "moduleSilent"
  /// A fatal JavaScript error in the runtime the kit started.
  public static let fatal = "fatal"
}
