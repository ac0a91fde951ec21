import XCTest
@testable import SelvaneCore

final class SilenceWatchTests: XCTestCase {
  func testEachStartedSurfaceThatNoHandshakeFollowsIsReported() {
    // calls the module makes before the time-out, surfaces started, silent ones reported
    let cases: [([String], Int, Int)] = [
      (["isDarkMode"], 1, 0),
      ([], 1, 1),
      (["addTopic", "topicSelected"], 1, 1),  // a tap is not a strip's first call
      (["isDarkMode"], 2, 1),
      (["isDarkMode", "isDarkMode"], 2, 0),
    ]
    for (calls, surfaces, silent) in cases {
      var timers: [() -> Void] = []
      var reported: [String] = []
      let watch = SilenceWatch(
        schedule: { delay, work in
          XCTAssertEqual(delay, SilenceWatch.timeout)
          timers.append(work)
        },
        report: { reported.append($0.code) })
      for _ in 0..<surfaces { _ = watch.surfaceStarted() }
      calls.forEach(watch.moduleCalled)
      timers.forEach { $0() }
      XCTAssertEqual(reported, Array(repeating: SelvaneError.moduleSilent, count: silent), "\(calls), \(surfaces) surfaces")
    }
  }

  func testASurfaceStoppedBeforeItSpokeIsNotReported() {
    var timers: [() -> Void] = []
    var reported: [String] = []
    let watch = SilenceWatch(schedule: { _, work in timers.append(work) }, report: { reported.append($0.code) })
    watch.surfaceStopped(watch.surfaceStarted())
    timers.forEach { $0() }
    XCTAssertEqual(reported, [])
  }
}
