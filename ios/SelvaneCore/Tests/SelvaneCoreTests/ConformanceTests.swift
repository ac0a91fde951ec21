import Foundation
import XCTest
@testable import SelvaneCore

/// Plays the host's side of every sequence in conformance/channel.json for real, and the
/// module's side from the transcript.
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
  private lazy var channel = SelvaneMethodChannel(name: channelName, executor: { $0() }) { [unowned self] text in
    self.wire.append(text)
  }

  init(channel: String, sequence: [String: Any]) {
    channelName = channel
    name = sequence["name"] as? String ?? "?"
    steps = sequence["steps"] as? [[String: Any]] ?? []
  }

  func play() {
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
      XCTAssert(jsonEqual(withoutErrorMessage(sent), withoutErrorMessage(envelope(expected))), "\(at): sent \(String(describing: sent))")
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
    } else {
      XCTFail("\(at): a step this runner does not know: \(step)")
    }
  }

  /// The module's steps that put something on the wire are delivered; the rest are its own.
  private func moduleDoes(_ step: [String: Any]) {
    if let sent = step["sends"] as? [String: Any] {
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

  /// Each side words its errors itself: the message is not compared.
  private func withoutErrorMessage(_ message: Any?) -> Any? {
    guard var envelope = message as? [String: Any], var error = envelope["error"] as? [String: Any] else {
      return message
    }
    error["message"] = nil
    envelope["error"] = error
    return envelope
  }
}
