import Foundation

/// One message of the channel, read from its JSON text.
enum Envelope {
  case call(id: Int, method: String, argument: Any)
  case reply(id: Int, reply: SelvaneReply)
}

/// Reads a text received on `channel`; anything not of the envelope's form, or meant for another
/// channel, gives nil so the caller can drop it. So does text that is not strict JSON within
/// `Contract.maxDepth`, checked before JSONSerialization reads it.
func readEnvelope(_ text: String, channel: String) -> Envelope? {
  guard isStrictJSON(text, maxDepth: Contract.maxDepth),
    let data = text.data(using: .utf8),
    let object = try? JSONSerialization.jsonObject(with: data, options: [.fragmentsAllowed]),
    let message = object as? [String: Any],
    message["channel"] as? String == channel,
    let id = envelopeId(message["id"])
  else { return nil }
  switch message["type"] as? String {
  case "call":
    guard let method = message["method"] as? String, let argument = message["argument"] else {
      return nil
    }
    return .call(id: id, method: method, argument: argument)
  case "reply":
    if let result = message["result"] { return .reply(id: id, reply: .success(result)) }
    if isTrue(message["notImplemented"]) { return .reply(id: id, reply: .notImplemented) }
    guard let error = message["error"] as? [String: Any],
      let code = error["code"] as? String,
      let text = error["message"] as? String
    else { return nil }
    let details = error["details"] ?? NSNull()
    return .reply(id: id, reply: .error(code: code, message: text, details: details))
  default:
    return nil
  }
}

/// The JSON text of a call; throws when `argument` cannot be written.
func callText(channel: String, id: Int, method: String, argument: Any?) throws -> String {
  try jsonText([
    "channel": channel, "type": "call", "id": id, "method": method, "argument": jsonValue(argument),
  ])
}

/// The JSON text of a reply; throws when its value or details cannot be written.
func replyText(channel: String, id: Int, reply: SelvaneReply) throws -> String {
  var envelope: [String: Any] = ["channel": channel, "type": "reply", "id": id]
  switch reply {
  case .success(let value):
    envelope["result"] = jsonValue(value)
  case .error(let code, let message, let details):
    envelope["error"] = ["code": code, "message": message, "details": jsonValue(details)]
  case .notImplemented:
    envelope["notImplemented"] = true
  }
  return try jsonText(envelope)
}

struct UnsupportedValueError: Error {}

/// Checked first: JSONSerialization raises an Objective-C exception for a value it cannot
/// write, which Swift cannot catch. It writes 64-bit integers exactly, which JavaScript would
/// read as other numbers beyond 2^53, so those are refused too. Before either walks the value
/// (both by recursion), its depth is bounded: deeper than `Contract.maxDepth`, or holding
/// itself, it is refused.
func jsonText(_ object: [String: Any]) throws -> String {
  guard !nestsDeeper(object, room: Contract.maxDepth),
    JSONSerialization.isValidJSONObject(object), javaScriptReadsExactly(object),
    let data = try? JSONSerialization.data(withJSONObject: object, options: [.withoutEscapingSlashes]),
    let text = String(data: data, encoding: .utf8)
  else { throw UnsupportedValueError() }
  return text
}

func jsonValue(_ value: Any?) -> Any { value ?? NSNull() }

/// Whether `value` nests arrays and dictionaries more than `room` deep, itself counted. A value
/// that holds itself (an NSMutableArray can) does, and the walk ends at once at the bottom of
/// its room.
private func nestsDeeper(_ value: Any, room: Int) -> Bool {
  switch value {
  case let array as [Any]:
    return room == 0 || array.contains { nestsDeeper($0, room: room - 1) }
  case let object as [String: Any]:
    return room == 0 || object.values.contains { nestsDeeper($0, room: room - 1) }
  default:
    return false
  }
}

/// The largest whole number a JavaScript number holds exactly.
let maxSafeInteger: Int64 = 9_007_199_254_740_991

/// Whether every whole number in a valid JSON object is one JavaScript holds exactly.
private func javaScriptReadsExactly(_ value: Any) -> Bool {
  switch value {
  case let object as [String: Any]:
    return object.values.allSatisfy(javaScriptReadsExactly)
  case let array as [Any]:
    return array.allSatisfy(javaScriptReadsExactly)
  case let number as NSNumber:
    if isBoolean(number) || CFNumberIsFloatType(number as CFNumber) { return true }
    if String(cString: number.objCType) == "Q" { return number.uint64Value <= UInt64(maxSafeInteger) }
    return (-maxSafeInteger...maxSafeInteger).contains(number.int64Value)
  default:
    return true
  }
}

/// A JSON boolean as JSONSerialization gives it (an NSNumber that is a CFBoolean), not 0 or 1.
func isBoolean(_ value: Any?) -> Bool {
  guard let number = value as? NSNumber else { return false }
  return CFGetTypeID(number) == CFBooleanGetTypeID()
}

private func isTrue(_ value: Any?) -> Bool {
  isBoolean(value) && (value as? NSNumber)?.boolValue == true
}

/// Ids are whole numbers from 1 that a JavaScript number holds exactly.
private func envelopeId(_ value: Any?) -> Int? {
  guard let number = value as? NSNumber, !isBoolean(number) else { return nil }
  let double = number.doubleValue
  guard double >= 1, double <= Double(maxSafeInteger), double.rounded(.towardZero) == double else {
    return nil
  }
  return Int(double)
}
