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
    ("2^53, which JavaScript reads as its neighbour", ["id": 9_007_199_254_740_992]),
    ("-(2^53)", [-9_007_199_254_740_992]),
    ("the largest UInt64", UInt64.max),
    ("arrays nested one deeper than maxDepth allows inside the envelope", nestedArrays(Contract.maxDepth)),
    ("an array that holds itself", selfHoldingArray()),
  ]

  /// Numbers at the edge that JavaScript reads exactly still go out.
  func testWholeNumbersJavaScriptHoldsExactlyAreSent() {
    for value in [9_007_199_254_740_991, -9_007_199_254_740_991, 9_007_199_254_740_992.0] as [Any] {
      let module = ModuleDouble()
      module.call("isDarkMode")
      var outcome: SelvaneReply?
      module.channel.invokeMethod("updateTopics", arguments: value) { outcome = $0 }
      XCTAssertNil(outcome, "\(value)")
      XCTAssert(jsonEqual(module.calls.last?["argument"], value), "\(value)")
    }
  }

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

  /// With no completion to hear it, the failure goes to the channel's report: nothing is lost
  /// without a word.
  func testWhatFailsWithNoOneToTellIsReported() {
    for (name, value) in unsupported {
      let module = ModuleDouble()
      var reported: [String] = []
      module.channel.report = { reported.append($0.code) }
      module.channel.setMethodCallHandler { _, result in result(.success(value)) }
      module.call("isDarkMode")
      module.channel.invokeMethod("updateTopics", arguments: value)
      XCTAssertEqual(reported, [SelvaneError.unsupportedValue, SelvaneError.unsupportedValue], name)
      XCTAssertTrue(module.calls.isEmpty, name)
    }
  }

  func testAnAnswerMeantForAnEarlierRuntimeIsDropped() {
    let module = ModuleDouble()
    var answers: [(SelvaneReply) -> Void] = []
    module.channel.setMethodCallHandler { _, result in answers.append(result) }
    let first = module.call("isDarkMode")
    module.reload()
    XCTAssertEqual(module.call("isDarkMode"), first, "the new runtime's first id repeats the old one's")
    answers[0](.success(false))
    XCTAssertTrue(module.sent.isEmpty)
    answers[1](.success(true))
    answers[1](.success(false))  // a second answer is ignored
    XCTAssertEqual(module.sent.count, 1)
    XCTAssert(jsonEqual(module.sent.first?["result"], true))
  }

  /// A background thread's call, then the main thread's: they go out in that order, though the
  /// main thread's would otherwise run at once.
  func testCallsKeepTheirOrderAcrossThreads() {
    let module = ModuleDouble(executor: mainQueue)
    module.call("isDarkMode")
    let made = DispatchSemaphore(value: 0)
    DispatchQueue.global().async {
      module.channel.invokeMethod("updateDarkMode", arguments: false)
      made.signal()
    }
    made.wait()  // blocks the main thread, so the background call is still queued for it
    module.channel.invokeMethod("updateDarkMode", arguments: true)
    XCTAssertEqual(module.calls.map { $0["argument"] as? Bool }, [false, true])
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
