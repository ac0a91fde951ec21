package dev.selvane

import org.json.JSONObject

/** How a call ended: the three forms of a reply. */
internal sealed class Outcome {
  data class Success(val result: Any?) : Outcome()

  data class Failure(val code: String, val message: String, val details: Any?) : Outcome()

  object NotImplemented : Outcome()
}

/** A message between the module and the host; values are already plain Kotlin (see [fromJson]). */
internal sealed class Envelope {
  data class Call(val id: Long, val method: String, val argument: Any?) : Envelope()

  data class Reply(val id: Long, val outcome: Outcome) : Envelope()
}

/**
 * Reads one message received on [channel]. Anything not of an envelope's form, or meant for
 * another channel, gives null so the caller can drop it.
 */
internal fun readEnvelope(text: String, channel: String): Envelope? {
  val message = parseJson(text) as? JSONObject ?: return null
  if (message.opt("channel") != channel) return null
  val id = readId(message.opt("id")) ?: return null
  return when (message.opt("type")) {
    "call" -> {
      val method = message.opt("method") as? String
      if (method == null || !message.has("argument")) null
      else Envelope.Call(id, method, fromJson(message.get("argument")))
    }
    "reply" -> readOutcome(message)?.let { Envelope.Reply(id, it) }
    else -> null
  }
}

/** An id is a whole number from 1 that JavaScript holds exactly; `1.0` counts, as it does there. */
private fun readId(value: Any?): Long? {
  if (value !is Number) return null
  val number = value.toDouble()
  return if (number >= 1 && number <= MAX_SAFE_INTEGER.toDouble() && number == Math.floor(number)) number.toLong() else null
}

private fun readOutcome(reply: JSONObject): Outcome? {
  if (reply.has("result")) return Outcome.Success(fromJson(reply.get("result")))
  if (reply.opt("notImplemented") == true) return Outcome.NotImplemented
  val error = reply.opt("error") as? JSONObject ?: return null
  val code = error.opt("code") as? String ?: return null
  val message = error.opt("message") as? String ?: return null
  return Outcome.Failure(code, message, fromJson(error.opt("details")))
}

internal fun callText(channel: String, id: Long, method: String, argument: Any?): String =
  JSONObject()
    .put("channel", channel)
    .put("type", "call")
    .put("id", id)
    .put("method", method)
    .put("argument", toJson(argument, VALUE_ROOM))
    .toString()

internal fun replyText(channel: String, id: Long, outcome: Outcome): String {
  val reply = JSONObject().put("channel", channel).put("type", "reply").put("id", id)
  when (outcome) {
    is Outcome.Success -> reply.put("result", toJson(outcome.result, VALUE_ROOM))
    is Outcome.Failure -> {
      val error = JSONObject()
        .put("code", outcome.code)
        .put("message", outcome.message)
        .put("details", toJson(outcome.details, DETAILS_ROOM))
      reply.put("error", error)
    }
    Outcome.NotImplemented -> reply.put("notImplemented", true)
  }
  return reply.toString()
}
