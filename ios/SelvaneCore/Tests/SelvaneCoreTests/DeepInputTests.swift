import XCTest
@testable import SelvaneCore

/// Deep and lenient input is refused, never fatal: only strict JSON within `Contract.maxDepth` is
/// an envelope, checked before JSONSerialization reads it. The shared sequences hold the cases at
/// the limit; these are the ones too large to write there.
final class DeepInputTests: XCTestCase {
  private func nestedText(_ depth: Int, _ inner: String = "1") -> String {
    String(repeating: "[", count: depth) + inner + String(repeating: "]", count: depth)
  }

  func testAHundredThousandNestedArraysAreDroppedUnreadAndTheChannelGoesOn() {
    let module = ModuleDouble()
    module.channel.setMethodCallHandler { _, result in result(.success(true)) }
    let deep = nestedText(100_000)
    module.channel.receive(deep)
    module.channel.receive(
      "{\"channel\":\"\(Contract.channel)\",\"type\":\"call\",\"id\":1,\"method\":\"isDarkMode\",\"argument\":\(deep)}")
    XCTAssertTrue(module.sent.isEmpty)
    // Brackets inside a string are text, at any length.
    module.call("x", String(repeating: "[", count: 100_000))
    XCTAssertEqual(module.reply(for: 1)?["result"] as? Bool, true)
  }

  func testStrictJSONIsReadAndLenientJSONIsNot() {
    let strict = ["1", "-0.5e+3", "\"a\\u00e9\\n\"", "[]", "{}", " [1, {\"a\": [null, true]}] ", nestedText(64)]
    for text in strict { XCTAssertTrue(isStrictJSON(text, maxDepth: Contract.maxDepth), text) }
    let lenient = [
      "{'a':1}", "{a:1}", "[yes]", "[1,]", "[01]", "[+1]", "[.5]", "[1.]", "[0x1]", "[NaN]", "[Infinity]",
      "[1e]", "[\"\\x41\"]", "[\"tab\tinside\"]", "\u{FEFF}[]", "[1] // note", "[1];", "{\"a\"=1}",
      "[1 2]", "{\"a\":1 \"b\":2}", "", " ", "[", "]", "[1]]", "\"open", nestedText(65), nestedText(100_000),
    ]
    for text in lenient { XCTAssertFalse(isStrictJSON(text, maxDepth: Contract.maxDepth), text) }
  }
}

/// `depth` arrays, one inside the other, around the number 1.
func nestedArrays(_ depth: Int) -> Any {
  (0..<depth).reduce(1 as Any) { inner, _ in [inner] }
}

/// An NSMutableArray that holds itself: JSONSerialization would recurse into it for ever.
func selfHoldingArray() -> Any {
  let array = NSMutableArray()
  array.add(array)
  return array
}
