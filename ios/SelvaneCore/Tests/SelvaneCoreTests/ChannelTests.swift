import XCTest
@testable import SelvaneCore

final class ChannelTests: XCTestCase {
  private struct NotJSON {}

  /// Values JSONSerialization cannot write: an error for the caller, nothing on the wire, no crash.
  private let unsupported: [(String, Any)] = [
    ("a date", Date()),
    ("NaN", Double.nan),
    ("infinity", ["n": Double.infinity]),
    ("a Swift struct", [NotJSON()]),
    ("a non-string key", [1: "one"]),
  ]

  func testAnUnsupportedArgumentFailsTheCallAndSendsNothing() {
    for (name, value) in unsupported {
      let module = ModuleDouble()
      module.call("isDarkMode")
      var outcome: SelvaneReply?
      module.channel.invokeMethod("updateTopics", arguments: value) { outcome = $0 }
      guard case .error(let code, _, _)? = outcome else { return XCTFail("\(name): \(String(describing: outcome))") }
      XCTAssertEqual(code, SelvaneError.unsupportedValue, name)
      XCTAssertTrue(module.calls.isEmpty, name)
    }
  }

  func testAnUnsupportedReplyIsSentAsAnError() {
    for (name, value) in unsupported {
      let module = ModuleDouble()
      module.channel.setMethodCallHandler { _, result in result(.success(value)) }
      let id = module.call("isDarkMode")
      let error = module.reply(for: id)?["error"] as? [String: Any]
      XCTAssertEqual(error?["code"] as? String, SelvaneError.unsupportedValue, name)
    }
  }

  func testAnAnswerMeantForAnEarlierRuntimeIsDropped() {
    let module = ModuleDouble()
    var answers: [(SelvaneReply) -> Void] = []
    module.channel.setMethodCallHandler { _, result in answers.append(result) }
    module.call("isDarkMode")
    module.channel.moduleReloaded()
    module.call("isDarkMode")  // the new runtime's id 1 as well
    answers[0](.success(false))
    XCTAssertTrue(module.sent.isEmpty)
    answers[1](.success(true))
    answers[1](.success(false))  // a second answer is ignored
    XCTAssertEqual(module.sent.count, 1)
    XCTAssert(jsonEqual(module.sent.first?["result"], true))
  }

  func testCallsFromAnyThreadEndOnTheMainQueue() {
    let module = ModuleDouble(executor: mainQueue)
    let handled = expectation(description: "handled on main")
    module.channel.setMethodCallHandler { _, result in
      XCTAssertTrue(Thread.isMainThread)
      result(.success(true))
      handled.fulfill()
    }
    let ended = expectation(description: "completion on main")
    DispatchQueue.global().async {
      module.channel.invokeMethod("updateDarkMode", arguments: true) { reply in
        XCTAssertTrue(Thread.isMainThread)
        guard case .success = reply else { return XCTFail("\(reply)") }
        ended.fulfill()
      }
      module.call("isDarkMode")  // from the module's queue, as postMessage arrives
      DispatchQueue.main.async { module.reply(to: 1, result: NSNull()) }
    }
    wait(for: [handled, ended], timeout: 5)
  }
}
