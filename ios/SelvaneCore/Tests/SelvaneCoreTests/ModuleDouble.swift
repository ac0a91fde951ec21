import Foundation
@testable import SelvaneCore

/// The module's end as a transcript: what the host sent, and calls and replies to send back.
final class ModuleDouble {
  private(set) var sent: [[String: Any]] = []
  private var lastId = 0
  private(set) lazy var channel = SelvaneHostEnd(executor: executor) { [unowned self] text in
    self.sent.append(parseJSON(text) as? [String: Any] ?? [:])
  }
  private let executor: Executor

  init(executor: @escaping Executor = { $0() }) {
    self.executor = executor
  }

  /// Sends the module's call and gives its id.
  @discardableResult
  func call(_ method: String, _ argument: Any = NSNull()) -> Int {
    lastId += 1
    let envelope: [String: Any] = [
      "channel": Contract.channel, "type": "call", "id": lastId, "method": method, "argument": argument,
    ]
    channel.receive(jsonText(of: envelope))
    return lastId
  }

  /// The runtime reloads: the new one counts its ids from 1 again.
  func reload() {
    channel.moduleReloaded()
    lastId = 0
  }

  func reply(to id: Int, result: Any) {
    let envelope: [String: Any] = ["channel": Contract.channel, "type": "reply", "id": id, "result": result]
    channel.receive(jsonText(of: envelope))
  }

  /// The host's reply to the module's call `id`, if it has sent one.
  func reply(for id: Int) -> [String: Any]? {
    sent.last { $0["type"] as? String == "reply" && ($0["id"] as? Int) == id }
  }

  var calls: [[String: Any]] { sent.filter { $0["type"] as? String == "call" } }
}
