import Foundation

/// What the facade holds for the module: it answers the handshake from it, pushes every change
/// while the module listens, and hands taps and failures to the host's callbacks. Used on the
/// channel's executor.
///
/// Before the module's first call, and after a reload, nothing is pushed or held: the next
/// handshake reads the values as they stand then, so nothing piles up while no strip runs.
final class SelvaneHostState {
  let channel: SelvaneHostEnd

  // Dark until the host says otherwise, as the strip draws itself before it asks.
  var darkMode = true {
    didSet { if darkMode != oldValue { push(Contract.updateDarkMode, darkMode) } }
  }
  var topics: [SelvaneTopic] = [] {
    didSet { if topics != oldValue { push(Contract.updateTopics, topicsPayload(topics)) } }
  }
  /// The host's listener of each tap, by the tap's method; it gets the tapped id, if any.
  var tapListeners: [String: (String?) -> Void] = [:]
  var onError: ((SelvaneError) -> Void)?

  init(channel: SelvaneHostEnd) {
    self.channel = channel
    channel.report = { [weak self] error in self?.report(error) }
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
    case Contract.isDarkMode:
      return .success(darkMode)
    case Contract.setTopics:
      return .success(topicsPayload(topics))
    default:
      guard let tap = Contract.taps.first(where: { $0.method == call.method }) else { return .notImplemented }
      return hear(tap, call.arguments)
    }
  }

  private func hear(_ tap: Contract.Tap, _ arguments: Any?) -> SelvaneReply {
    var id: String?
    if let key = tap.argument {
      guard let tapped = (arguments as? [String: Any])?[key] as? String else {
        return .error(code: SelvaneError.typeError, message: Words.tapNeedsId(tap.method, key), details: nil)
      }
      id = tapped
    }
    tapListeners[tap.method]?(id)
    return .success(nil)
  }

  /// A refusal is the host's news; "no handler" (no strip mounted) and a reload are not, since the
  /// next strip's handshake reads the state.
  private func push(_ method: String, _ argument: Any) {
    channel.invokeIfListening(method, arguments: argument) { [weak self] reply in
      guard case .error(let code, let message, let details) = reply, code != SelvaneError.reloaded else { return }
      self?.report(SelvaneError(code: code, message: Words.moduleRefused(method, message), details: details))
    }
  }
}
