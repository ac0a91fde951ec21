import Foundation
@testable import SelvaneCore

/// Equality of parsed JSON that keeps booleans apart from numbers (NSNumber's isEqual does not).
func jsonEqual(_ left: Any?, _ right: Any?) -> Bool {
  let left = left ?? NSNull()
  let right = right ?? NSNull()
  if left is NSNull || right is NSNull { return left is NSNull && right is NSNull }
  if isBoolean(left) || isBoolean(right) {
    return isBoolean(left) && isBoolean(right) && (left as? Bool) == (right as? Bool)
  }
  if let a = left as? NSNumber, let b = right as? NSNumber { return a.doubleValue == b.doubleValue }
  if let a = left as? String, let b = right as? String { return a == b }
  if let a = left as? [Any], let b = right as? [Any] {
    return a.count == b.count && zip(a, b).allSatisfy { jsonEqual($0, $1) }
  }
  if let a = left as? [String: Any], let b = right as? [String: Any] {
    return Set(a.keys) == Set(b.keys) && a.allSatisfy { jsonEqual($0.value, b[$0.key]) }
  }
  return false
}

func parseJSON(_ text: String) -> Any? {
  try? JSONSerialization.jsonObject(with: Data(text.utf8), options: [.fragmentsAllowed])
}

func jsonText(of value: Any) -> String {
  let data = try! JSONSerialization.data(withJSONObject: value, options: [.fragmentsAllowed])
  return String(data: data, encoding: .utf8)!
}
