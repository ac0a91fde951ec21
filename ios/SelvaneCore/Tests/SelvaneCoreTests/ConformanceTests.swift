import Foundation
import XCTest
@testable import SelvaneCore

/// Plays the host's side of every sequence in conformance/channel.json for real, against the raw
/// channel (or, for kit sequences, the kit's `SelvaneHostState` over it), and the module's side
/// from the transcript.
final class ConformanceTests: XCTestCase {
  func testEveryHostSequence() throws {
    let file = URL(fileURLWithPath: #filePath)
      .deletingLastPathComponent().deletingLastPathComponent().deletingLastPathComponent()
      .deletingLastPathComponent().deletingLastPathComponent()
      .appendingPathComponent("conformance/channel.json")
    let root = try XCTUnwrap(JSONSerialization.jsonObject(with: Data(contentsOf: file)) as? [String: Any])
    let channel = try XCTUnwrap(root["channel"] as? String)
    let sequences = try XCTUnwrap(root["sequences"] as? [[String: Any]])
    let forHost = sequences.filter { ($0["sides"] as? [String])?.contains("host") == true }
    XCTAssertFalse(forHost.isEmpty)
    for sequence in forHost {
      HostRun(channel: channel, sequence: sequence).play()
    }
  }
}

private final class HostRun {
  private let channelName: String
  private let name: String
  private let steps: [[String: Any]]
  private var wire: [String] = []
  private var wireRead = 0
  private var handled: [SelvaneMethodCall] = []
  private var handledRead = 0
  private var outcomes: [String: SelvaneReply] = [:]
  private lazy var channel = SelvaneHostEnd(name: channelName, executor: { $0() }) { [unowned self] text in
    self.wire.append(text)
  }
  private let kit: Bool
  private var state: SelvaneHostState?
  private var reported: [String] = []
  /// The module's calls by id, so that a reply to "setTopics" compares as the payload it holds.
  private var moduleCalls: [Int: String] = [:]

  init(channel: String, sequence: [String: Any]) {
    channelName = channel
    name = sequence["name"] as? String ?? "?"
    steps = sequence["steps"] as? [[String: Any]] ?? []
    kit = sequence["kit"] as? Bool ?? false
  }

  func play() {
    if kit {
      let state = SelvaneHostState(channel: channel)
      state.onError = { [unowned self] error in self.reported.append(error.code) }
      self.state = state
    }
    for (index, step) in steps.enumerated() {
      let at = "\(name), step \(index + 1)"
      if step["by"] as? String == "host" { hostDoes(step, at: at) } else { moduleDoes(step) }
    }
  }

  private func hostDoes(_ step: [String: Any], at: String) {
    if step.keys.contains("handler") {
      install(step["handler"] as? [String: [String: Any]])
    } else if let invoke = step["invoke"] as? [String: Any], let label = step["as"] as? String {
      let method = invoke["method"] as? String ?? ""
      channel.invokeMethod(method, arguments: invoke["argument"]) { self.outcomes[label] = $0 }
    } else if let expected = step["sends"] as? [String: Any] {
      guard wireRead < wire.count else { return XCTFail("\(at): nothing sent, expected \(expected)") }
      let sent = parseJSON(wire[wireRead])
      wireRead += 1
      XCTAssert(jsonEqual(comparable(sent), comparable(envelope(expected))), "\(at): sent \(String(describing: sent))")
    } else if let expected = step["handled"] as? [String: Any] {
      guard handledRead < handled.count else { return XCTFail("\(at): the handler got no call") }
      let call = handled[handledRead]
      handledRead += 1
      XCTAssertEqual(call.method, expected["method"] as? String, at)
      XCTAssert(jsonEqual(call.arguments, expected["argument"]), "\(at): argument \(call.arguments)")
    } else if let expected = step["outcome"] as? [String: Any] {
      check(outcome: expected, at: at)
    } else if step["sendsNothing"] != nil {
      XCTAssertEqual(wireRead, wire.count, "\(at): sent \(wire.suffix(from: wireRead))")
    } else if step["reload"] != nil {
      channel.moduleReloaded()
    } else if let values = step["state"] as? [String: Any] {
      guard let state = state else { return XCTFail("\(at): a state step outside a kit sequence") }
      if let dark = values["darkMode"] as? Bool { state.darkMode = dark }
      if let topics = values["topics"] as? [[String: String]] {
        state.topics = topics.map { SelvaneTopic(id: $0["id"] ?? "", logoUrl: $0["logoUrl"] ?? "", abbreviatedName: $0["abbreviatedName"] ?? "") }
      }
    } else if let codes = step["reported"] as? [String] {
      XCTAssertEqual(reported, codes, at)
      reported = []
    } else {
      XCTFail("\(at): a step this runner does not know: \(step)")
    }
  }

  /// The module's steps that put something on the wire are delivered; the rest are its own.
  private func moduleDoes(_ step: [String: Any]) {
    if let sent = step["sends"] as? [String: Any] {
      if sent["type"] as? String == "call", let id = sent["id"] as? Int { moduleCalls[id] = sent["method"] as? String }
      channel.receive(jsonText(of: envelope(sent)))
    } else if step.keys.contains("sendsRaw") {
      channel.receive(jsonText(of: step["sendsRaw"] ?? NSNull()))
    } else if let text = step["sendsText"] as? String {
      channel.receive(text)
    }
  }

  private func install(_ table: [String: [String: Any]]?) {
    guard let table = table else { return channel.setMethodCallHandler(nil) }
    channel.setMethodCallHandler { call, result in
      self.handled.append(call)
      guard let answer = table[call.method] else { return result(.success(nil)) }
      if let error = answer["error"] as? [String: Any] {
        result(.error(code: error["code"] as? String ?? "", message: error["message"] as? String ?? "", details: error["details"]))
      } else if answer["notImplemented"] != nil {
        result(.notImplemented)
      } else {
        result(.success(answer["result"]))
      }
    }
  }

  private func check(outcome expected: [String: Any], at: String) {
    let label = expected["as"] as? String ?? ""
    let outcome = outcomes[label]
    switch outcome {
    case nil:
      XCTAssertNotNil(expected["pending"], "\(at): \(label) has not ended")
    case .success(let value)?:
      XCTAssert(expected.keys.contains("result") && jsonEqual(value, expected["result"]), "\(at): \(label) ended with \(String(describing: value))")
    case .error(let code, _, let details)?:
      let error = expected["error"] as? [String: Any]
      XCTAssertEqual(code, error?["code"] as? String, "\(at): \(label)")
      if let error = error, error.keys.contains("details") {
        XCTAssert(jsonEqual(details, error["details"]), "\(at): \(label) details \(String(describing: details))")
      }
    case .notImplemented?:
      XCTAssertNotNil(expected["notImplemented"], "\(at): \(label) ended as not implemented")
    }
  }

  private func envelope(_ message: [String: Any]) -> [String: Any] {
    var message = message
    if message["channel"] == nil { message["channel"] = channelName }
    return message
  }

  /// What is compared of an envelope: not an error's message, which each side words itself; in a
  /// kit sequence, a topics payload as the JSON it holds, since each kit writes its own text.
  private func comparable(_ message: Any?) -> Any? {
    guard var envelope = message as? [String: Any] else { return message }
    if var error = envelope["error"] as? [String: Any] {
      error["message"] = nil
      envelope["error"] = error
    }
    guard kit else { return envelope }
    if envelope["method"] as? String == Contract.updateTopics, let text = envelope["argument"] as? String {
      envelope["argument"] = parseJSON(text)
    } else if envelope["type"] as? String == "reply", let id = envelope["id"] as? Int,
      moduleCalls[id] == Contract.setTopics, let text = envelope["result"] as? String
    {
      envelope["result"] = parseJSON(text)
    }
    return envelope
  }
}
