import Foundation

/// What the facade holds for the module: it answers the handshake from it, pushes every change,
/// and hands taps and failures to the host's callbacks. Used on the channel's executor.
final class SelvaneHostState {
  let channel: SelvaneMethodChannel

  // Dark until the host says otherwise, as the strip draws itself before it asks.
  var darkMode = true {
    didSet { if darkMode != oldValue { push("updateDarkMode", darkMode) } }
  }
  var topics: [SelvaneTopic] = [] {
    didSet { if topics != oldValue { push("updateTopics", topicsPayload(topics)) } }
  }
  var onTopicSelected: ((String) -> Void)?
  var onAddTopic: (() -> Void)?
  var onError: ((SelvaneError) -> Void)?

  init(channel: SelvaneMethodChannel) {
    self.channel = channel
    channel.setMethodCallHandler { [weak self] call, result in
      guard let self = self else { return result(.notImplemented) }
      result(self.answer(call))
    }
  }

  func report(_ error: SelvaneError) {
    onError?(error)
  }

  private func answer(_ call: SelvaneMethodCall) -> SelvaneReply {
    switch call.method {
    case "isDarkMode":
      return .success(darkMode)
    case "setTopics":
      return .success(topicsPayload(topics))
    case "topicSelected":
      guard let topic = (call.arguments as? [String: Any])?["topic"] as? String else {
        return .error(code: SelvaneError.typeError, message: "topicSelected needs {\"topic\": id}.", details: nil)
      }
      onTopicSelected?(topic)
      return .success(nil)
    case "addTopic":
      onAddTopic?()
      return .success(nil)
    default:
      return .notImplemented
    }
  }

  /// Only while the module listens: before that, and after a reload, its handshake reads the
  /// current values, so nothing piles up while no strip runs.
  private func push(_ method: String, _ argument: Any) {
    guard channel.moduleListens else { return }
    channel.invokeMethod(method, arguments: argument) { [weak self] reply in
      switch reply {
      case .success:
        return
      case .error(let code, let message, let details):
        self?.report(SelvaneError(code: code, message: "\(method): \(message)", details: details))
      case .notImplemented:
        self?.report(SelvaneError(code: SelvaneError.notImplemented, message: "\(method) found no handler in the module."))
      }
    }
  }
}
