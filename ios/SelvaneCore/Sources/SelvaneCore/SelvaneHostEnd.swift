import Foundation

/// The host's end of the channel: method calls both ways, each answered by one reply.
///
/// Every method may be called from any thread; the handler and every completion run on the
/// channel's executor (the kit's one serial path onto the main thread), in the order they were
/// asked for. The host's calls are held until the module has sent its first call, and again
/// after a reload, so nothing is sent before the module listens.
public final class SelvaneHostEnd {
  /// Answers one call from the module; call `result` once, from any thread.
  public typealias Handler = (SelvaneMethodCall, @escaping (SelvaneReply) -> Void) -> Void

  public let name: String
  private let executor: Executor
  private let transmit: (String) -> Void
  private var handler: Handler?
  private var pending: [Int: (SelvaneReply) -> Void] = [:]
  private var held: [(id: Int, text: String)] = []
  private var lastId = 0
  /// Counts the module's runtimes, so an answer meant for an earlier one is never sent.
  private var runtime = 0
  private var moduleListens = false
  /// Hears the method of each call the module makes, on the executor.
  var onModuleCall: ((String) -> Void)?
  /// Hears, on the executor, what failed with no caller to tell: a value that cannot be sent in
  /// a call made without a completion, or in the handler's reply.
  var report: ((SelvaneError) -> Void)?

  /// `transmit` sends one envelope's text to the module; it is called on the executor.
  init(name: String = Contract.channel, executor: @escaping Executor, transmit: @escaping (String) -> Void) {
    self.name = name
    self.executor = executor
    self.transmit = transmit
  }

  /// Installs the handler for the module's calls; nil answers every call "not implemented".
  public func setMethodCallHandler(_ handler: Handler?) {
    executor { self.handler = handler }
  }

  /// Calls `method` on the module. `arguments` is nil (null) or anything JSONSerialization writes,
  /// with whole numbers within ±(2^53 - 1); anything else ends the call with the error code
  /// "unsupportedValue" and sends nothing.
  public func invokeMethod(
    _ method: String, arguments: Any? = nil, completion: ((SelvaneReply) -> Void)? = nil
  ) {
    executor { self.call(method, arguments, completion, holdUntilHeard: true) }
  }

  /// As `invokeMethod`, but a call made while the module does not listen is dropped, not held.
  func invokeIfListening(_ method: String, arguments: Any, completion: @escaping (SelvaneReply) -> Void) {
    executor { self.call(method, arguments, completion, holdUntilHeard: false) }
  }

  private func call(_ method: String, _ arguments: Any?, _ completion: ((SelvaneReply) -> Void)?, holdUntilHeard: Bool) {
    guard moduleListens || holdUntilHeard else { return }
    let id = lastId + 1
    guard let text = try? callText(channel: name, id: id, method: method, argument: arguments) else {
      let message = Words.unsupportedValue(Words.argumentsOf(method))
      if let completion = completion {
        completion(.error(code: SelvaneError.unsupportedValue, message: message, details: nil))
      } else {
        report?(SelvaneError(code: SelvaneError.unsupportedValue, message: message))
      }
      return
    }
    lastId = id
    pending[id] = completion ?? { _ in }
    if moduleListens { transmit(text) } else { held.append((id: id, text: text)) }
  }

  /// One envelope's text from the module.
  func receive(_ text: String) {
    executor {
      switch readEnvelope(text, channel: self.name) {
      case .call(let id, let method, let argument)?:
        self.startListening()
        self.onModuleCall?(method)
        self.answer(id: id, call: SelvaneMethodCall(method: method, arguments: argument))
      case .reply(let id, let reply)?:
        // Before the module's first call, a reply can only come from an earlier runtime.
        guard self.moduleListens, let completion = self.pending.removeValue(forKey: id) else { return }
        completion(reply)
      case nil:
        return
      }
    }
  }

  /// The module's runtime went away: its pending calls fail with "reloaded", and later calls are
  /// held until the next runtime speaks. Calls still held were never sent and stay held.
  func moduleReloaded() {
    executor {
      self.runtime += 1
      self.moduleListens = false
      let heldIds = Set(self.held.map { $0.id })
      let lost = self.pending.keys.filter { !heldIds.contains($0) }.sorted()
      for id in lost {
        let completion = self.pending.removeValue(forKey: id)
        completion?(.error(code: SelvaneError.reloaded, message: Words.reloaded, details: nil))
      }
    }
  }

  private func startListening() {
    guard !moduleListens else { return }
    moduleListens = true
    let calls = held
    held = []
    for call in calls { transmit(call.text) }
  }

  private func answer(id: Int, call: SelvaneMethodCall) {
    guard let handler = handler else {
      sendReply(id: id, reply: .notImplemented)
      return
    }
    let runtime = self.runtime
    var answered = false
    handler(call) { reply in
      self.executor {
        guard !answered, runtime == self.runtime else { return }
        answered = true
        self.sendReply(id: id, reply: reply)
      }
    }
  }

  private func sendReply(id: Int, reply: SelvaneReply) {
    if let text = try? replyText(channel: name, id: id, reply: reply) {
      transmit(text)
      return
    }
    let message = Words.unsupportedValue(Words.hostReply)
    report?(SelvaneError(code: SelvaneError.unsupportedValue, message: message))
    let refusal = SelvaneReply.error(code: SelvaneError.unsupportedValue, message: message, details: nil)
    if let text = try? replyText(channel: name, id: id, reply: refusal) { transmit(text) }
  }
}

/// The host's end under its earlier name.
@available(*, deprecated, renamed: "SelvaneHostEnd")
public typealias SelvaneMethodChannel = SelvaneHostEnd
