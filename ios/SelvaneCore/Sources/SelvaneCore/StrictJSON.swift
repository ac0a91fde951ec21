import Foundation

/// Whether `text` is exactly one JSON value (RFC 8259) that opens at most `maxDepth` arrays and
/// objects at once. Checked in one pass, without recursion, before JSONSerialization reads a
/// text, so that its own depth limit and leniencies never decide what is an envelope and every
/// kit reads the same texts.
func isStrictJSON(_ text: String, maxDepth: Int) -> Bool {
  var check = StrictJSONCheck(bytes: Array(text.utf8), maxDepth: maxDepth)
  return check.passes()
}

private struct StrictJSONCheck {
  let bytes: [UInt8]
  let maxDepth: Int
  var at = 0
  /// The containers open, innermost last: "[" or "{".
  var open: [UInt8] = []

  init(bytes: [UInt8], maxDepth: Int) {
    self.bytes = bytes
    self.maxDepth = maxDepth
  }

  mutating func passes() -> Bool {
    var awaitingValue = true
    while true {
      skipSpace()
      if awaitingValue {
        let byte = peek()
        switch byte {
        case ascii("["), ascii("{"):
          guard open.count < maxDepth else { return false }
          open.append(byte)
          at += 1
          skipSpace()
          if peek() == closer(byte) {
            at += 1
            open.removeLast()
            awaitingValue = false
          } else if byte == ascii("{"), !key() {
            return false
          }
          continue
        case ascii("\""):
          guard string() else { return false }
        case ascii("t"):
          guard word("true") else { return false }
        case ascii("f"):
          guard word("false") else { return false }
        case ascii("n"):
          guard word("null") else { return false }
        default:
          guard number() else { return false }
        }
        awaitingValue = false
      } else {
        guard let container = open.last else { return at == bytes.count }
        let byte = peek()
        if byte == ascii(",") {
          at += 1
          if container == ascii("{"), !key() { return false }
          awaitingValue = true
        } else if byte == closer(container) {
          at += 1
          open.removeLast()
        } else {
          return false
        }
      }
    }
  }

  /// A key and its colon, the value still to come.
  private mutating func key() -> Bool {
    skipSpace()
    guard peek() == ascii("\""), string() else { return false }
    skipSpace()
    guard peek() == ascii(":") else { return false }
    at += 1
    return true
  }

  private mutating func string() -> Bool {
    at += 1  // the opening quote
    while at < bytes.count {
      let byte = bytes[at]
      if byte == ascii("\"") {
        at += 1
        return true
      } else if byte == ascii("\\") {
        guard at + 1 < bytes.count else { return false }
        let escaped = bytes[at + 1]
        if Self.simpleEscapes.contains(escaped) {
          at += 2
        } else if escaped == ascii("u"), at + 5 < bytes.count, bytes[(at + 2)...(at + 5)].allSatisfy(isHexDigit) {
          at += 6
        } else {
          return false
        }
      } else if byte < 0x20 {
        return false
      } else {
        at += 1
      }
    }
    return false
  }

  private mutating func number() -> Bool {
    if peek() == ascii("-") { at += 1 }
    if peek() == ascii("0") {
      at += 1
    } else if (ascii("1")...ascii("9")).contains(peek()) {
      digits()
    } else {
      return false
    }
    if peek() == ascii(".") {
      at += 1
      guard digits() else { return false }
    }
    if peek() == ascii("e") || peek() == ascii("E") {
      at += 1
      if peek() == ascii("+") || peek() == ascii("-") { at += 1 }
      guard digits() else { return false }
    }
    return true
  }

  /// Reads a run of digits; false when there is none.
  @discardableResult
  private mutating func digits() -> Bool {
    let start = at
    while (ascii("0")...ascii("9")).contains(peek()) { at += 1 }
    return at > start
  }

  private mutating func word(_ word: String) -> Bool {
    let expected = Array(word.utf8)
    guard at + expected.count <= bytes.count, Array(bytes[at..<(at + expected.count)]) == expected else {
      return false
    }
    at += expected.count
    return true
  }

  private mutating func skipSpace() {
    while at < bytes.count, Self.space.contains(bytes[at]) { at += 1 }
  }

  /// The byte at the cursor; NUL past the end, which JSON has nowhere outside a string.
  private func peek() -> UInt8 { at < bytes.count ? bytes[at] : 0 }

  private func closer(_ container: UInt8) -> UInt8 { container == ascii("[") ? ascii("]") : ascii("}") }

  private static let space: Set<UInt8> = [ascii(" "), ascii("\t"), ascii("\n"), ascii("\r")]
  private static let simpleEscapes: Set<UInt8> = Set("\"\\/bfnrt".utf8)
}

private func ascii(_ character: Unicode.Scalar) -> UInt8 { UInt8(ascii: character) }

private func isHexDigit(_ byte: UInt8) -> Bool {
  (ascii("0")...ascii("9")).contains(byte) || (ascii("a")...ascii("f")).contains(byte)
    || (ascii("A")...ascii("F")).contains(byte)
}
