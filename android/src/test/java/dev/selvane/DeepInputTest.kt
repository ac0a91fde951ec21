package dev.selvane

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

/**
 * Deep and lenient input is refused, never fatal: the depth is checked before org.json
 * recurses, and only strict JSON is an envelope. The shared sequences hold the cases at the
 * limit; these are the ones too large to write there, and what the host itself passes.
 */
class DeepInputTest {
  private fun nestedText(depth: Int, inner: String = "1") = "[".repeat(depth) + inner + "]".repeat(depth)

  private fun nested(depth: Int): Any = if (depth == 0) 1 else listOf(nested(depth - 1))

  @Test
  fun aHundredThousandNestedArraysAreDroppedUnreadAndTheChannelGoesOn() {
    val channel = HostEnd(Contract.CHANNEL, inline)
    val module = FakeModule(channel)
    channel.setMethodCallHandler { _, result -> result.success(true) }
    val deep = nestedText(100_000)
    module.deliver(deep)
    module.deliver(
      """{"channel":"${Contract.CHANNEL}","type":"call","id":1,"method":"isDarkMode","argument":$deep}"""
    )
    // Brackets inside a string are text, at any length.
    module.deliver("""{"channel":"${Contract.CHANNEL}","type":"call","id":1,"method":"x","argument":"${"[".repeat(100_000)}"}""")
    assertEquals(true, module.next().get("result"))
    module.assertSilent()
  }

  @Test
  fun strictJsonIsReadAndLenientJsonIsNot() {
    for (text in listOf("1", "-0.5e+3", "\"a\\u00e9\\n\"", "[]", "{}", " [1, {\"a\": [null, true]}] ", nestedText(64))) {
      assertEquals(text, true, parseJson(text) != null || text == "null")
    }
    val lenient = listOf(
      "{'a':1}", "{a:1}", "[yes]", "[1,]", "[01]", "[+1]", "[.5]", "[1.]", "[0x1]", "[NaN]", "[Infinity]",
      "[1e]", "[\"\\x41\"]", "[\"tab\tinside\"]", "\uFEFF[]", "[1] // note", "[1];", "{\"a\"=1}", "{\"a\"=>1}",
      "[1 2]", "{\"a\":1 \"b\":2}", "", " ", "[", "]", "[1]]", "\"open", nestedText(65), nestedText(100_000)
    )
    for (text in lenient) assertNull(text, parseJson(text))
  }

  @Test
  fun aCallOrReplyTooDeepToSendFailsWithUnsupportedValueAndIsNotSent() {
    val channel = HostEnd(Contract.CHANNEL, inline)
    val module = FakeModule(channel)
    val reported = ArrayList<SelvaneError>()
    channel.report = { reported.add(it) }
    val cycle = ArrayList<Any>()
    cycle.add(cycle)
    channel.setMethodCallHandler { call, result ->
      result.success(if (call.method == "isDarkMode") nested(64) else nested(63))
    }
    module.call(1, "isDarkMode")
    val reply = module.next().getJSONObject("error")
    assertEquals(SelvaneError.UNSUPPORTED_VALUE, reply.getString("code"))
    assertEquals(SelvaneError.UNSUPPORTED_VALUE, reported.single().code)
    module.call(2, "setTopics")
    assertEquals(2L, module.next().getLong("id"))

    val outcomes = listOf(nested(63), nested(64), cycle, mapOf("a" to cycle)).map { argument ->
      Recorder().also { channel.invokeMethod("updateDarkMode", argument, it) }.outcomes.singleOrNull()
    }
    assertEquals(null, outcomes[0])
    for (outcome in outcomes.drop(1)) assertEquals(SelvaneError.UNSUPPORTED_VALUE, (outcome as Outcome.Failure).code)
    assertEquals("updateDarkMode", module.next().getString("method"))
    module.assertSilent()
  }

  @Test
  fun aValueThatThrowsWhileItIsWrittenEndsTheCallAsUnsupportedValue() {
    val channel = HostEnd(Contract.CHANNEL, inline)
    val module = FakeModule(channel)
    channel.report = {}
    val throwing = object : AbstractMap<String, Any>() {
      override val entries: Set<Map.Entry<String, Any>> get() = throw ConcurrentModificationException("changed")
    }
    var later: HostEnd.Result? = null
    channel.setMethodCallHandler { _, result -> later = result }
    module.call(1, "isDarkMode")
    val answer = Thread { later!!.success(throwing) }
    answer.start()
    answer.join()
    assertEquals(SelvaneError.UNSUPPORTED_VALUE, module.next().getJSONObject("error").getString("code"))

    val recorder = Recorder()
    channel.invokeMethod("updateDarkMode", throwing, recorder)
    assertEquals(SelvaneError.UNSUPPORTED_VALUE, (recorder.outcomes.single() as Outcome.Failure).code)
    module.assertSilent()
  }
}
