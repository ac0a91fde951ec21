import Foundation

/// One call that the module made to the host. `arguments` is as JSONSerialization gives it:
/// null is `NSNull`, numbers and booleans are `NSNumber`.
public struct SelvaneMethodCall {
  public let method: String
  public let arguments: Any
}

/// How a call ends, both ways: the handler answers the module with one, and the host's own
/// calls end with one.
public enum SelvaneReply {
  /// A value: nil or `NSNull` for null, else anything `JSONSerialization` takes.
  case success(Any?)
  case error(code: String, message: String, details: Any?)
  /// The other side has no handler for the call.
  case notImplemented
}
