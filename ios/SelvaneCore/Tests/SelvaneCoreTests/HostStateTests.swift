import XCTest
@testable import SelvaneCore

final class HostStateTests: XCTestCase {
  private let hawks = SelvaneTopic(id: "harbor-hawks", logoUrl: "https://example.com/a/hawks.png", abbreviatedName: "HAW")

  func testTheHandshakeIsAnsweredFromWhatTheHostHolds() throws {
    let module = ModuleDouble()
    let state = SelvaneHostState(channel: module.channel)
    state.darkMode = true
    state.topics = [hawks]
    XCTAssertTrue(module.sent.isEmpty, "nothing is pushed before the module speaks")

    let mode = module.call("isDarkMode")
    XCTAssert(jsonEqual(module.reply(for: mode)?["result"], true))
    let topics = module.call("setTopics")
    let payload = try XCTUnwrap(module.reply(for: topics)?["result"] as? String)
    XCTAssert(jsonEqual(parseJSON(payload), [["id": "harbor-hawks", "logoUrl": "https://example.com/a/hawks.png", "abbreviatedName": "HAW"]]))
    XCTAssertTrue(module.calls.isEmpty)
  }

  func testChangesArePushedOnceTheModuleListensAndRefusalsReachOnError() throws {
    let module = ModuleDouble()
    let state = SelvaneHostState(channel: module.channel)
    var errors: [SelvaneError] = []
    state.onError = { errors.append($0) }
    module.call("isDarkMode")

    state.darkMode = false
    state.topics = [hawks]
    state.darkMode = false
    state.topics = [hawks]
    let pushes = module.calls
    XCTAssertEqual(pushes.map { $0["method"] as? String }, ["updateDarkMode", "updateTopics"], "an unchanged value is not pushed again")
    XCTAssert(jsonEqual(pushes[0]["argument"], false))
    let payload = try XCTUnwrap(pushes[1]["argument"] as? String)
    XCTAssert(jsonEqual(parseJSON(payload), [["id": "harbor-hawks", "logoUrl": "https://example.com/a/hawks.png", "abbreviatedName": "HAW"]]))

    let refused: [String: Any] = [
      "channel": Contract.channel, "type": "reply", "id": pushes[0]["id"] ?? 0,
      "error": ["code": "TypeError", "message": "needs a boolean", "details": NSNull()],
    ]
    module.channel.receive(jsonText(of: refused))
    XCTAssertEqual(errors.map { $0.code }, ["TypeError"])
  }

  func testTenThousandChangesBeforeTheModuleSpeaksSendNothingAndTheHandshakeReadsTheLast() throws {
    let module = ModuleDouble()
    let state = SelvaneHostState(channel: module.channel)
    for index in 1...10_000 {
      state.topics = [SelvaneTopic(id: "team-\(index)", logoUrl: "https://example.com/\(index).png", abbreviatedName: "T\(index)")]
      state.darkMode = index % 2 == 1
    }
    XCTAssertTrue(module.sent.isEmpty)
    XCTAssert(jsonEqual(module.reply(for: module.call("isDarkMode"))?["result"], false))
    let payload = try XCTUnwrap(module.reply(for: module.call("setTopics"))?["result"] as? String)
    XCTAssert(jsonEqual(parseJSON(payload), [["id": "team-10000", "logoUrl": "https://example.com/10000.png", "abbreviatedName": "T10000"]]))
    XCTAssertTrue(module.calls.isEmpty)
  }

  func testAPushNoStripHeardIsNotReported() {
    let module = ModuleDouble()
    let state = SelvaneHostState(channel: module.channel)
    var errors: [String] = []
    state.onError = { errors.append($0.code) }
    module.call("isDarkMode")
    state.darkMode = false
    let push: [String: Any] = ["channel": Contract.channel, "type": "reply", "id": module.calls[0]["id"] ?? 0, "notImplemented": true]
    module.channel.receive(jsonText(of: push))
    module.reload()
    state.darkMode = true
    XCTAssertEqual(errors, [])
    XCTAssertEqual(module.calls.count, 1, "nothing is held for the next runtime")
  }

  func testTapsReachTheCallbacksAndABadTapIsRefused() {
    let module = ModuleDouble()
    let state = SelvaneHostState(channel: module.channel)
    var selected: [String] = []
    var adds = 0
    state.tapListeners[Contract.topicSelected] = { selected.append($0!) }
    state.tapListeners[Contract.addTopic] = { _ in adds += 1 }

    let tap = module.call("topicSelected", ["topic": ""])
    let add = module.call("addTopic")
    let bad = module.call("topicSelected", "harbor-hawks")
    let other = module.call("isdarkmode")

    XCTAssertEqual(selected, [""])
    XCTAssertEqual(adds, 1)
    XCTAssert(jsonEqual(module.reply(for: tap)?["result"], NSNull()))
    XCTAssert(jsonEqual(module.reply(for: add)?["result"], NSNull()))
    XCTAssertEqual((module.reply(for: bad)?["error"] as? [String: Any])?["code"] as? String, "TypeError")
    XCTAssert(jsonEqual(module.reply(for: other)?["notImplemented"], true))
  }
}
