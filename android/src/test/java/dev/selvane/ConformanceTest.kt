package dev.selvane

import org.json.JSONArray
import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized
import java.io.File

/**
 * Plays the host's side of every shared exchange in conformance/channel.json for real, against
 * the raw channel (or, for kit sequences, the kit's [HostState] over it), and the module's side
 * from the transcript.
 */
@RunWith(Parameterized::class)
class ConformanceTest(
  @Suppress("unused") private val name: String,
  private val steps: JSONArray,
  private val kit: Boolean
) {
  private val channel = HostEnd(CHANNEL, inline)
  private val module = FakeModule(channel)
  private val handled = ArrayList<MethodCall>()
  private val calls = HashMap<String, Recorder>()
  private val reported = ArrayList<String>()
  private val state: HostState? =
    if (!kit) null
    else HostState(channel) { message, thrown -> throw AssertionError(message, thrown) }.apply { onError { reported.add(it.code) } }

  /** The module's calls by id, so that a reply to "setTopics" is compared as the payload it holds. */
  private val moduleCalls = HashMap<Long, String>()

  @Test
  fun hostSide() {
    for (index in 0 until steps.length()) {
      val step = steps.getJSONObject(index)
      if (step.getString("by") == "host") hostDoes(step) else moduleDoes(step)
    }
  }

  private fun hostDoes(step: JSONObject) {
    when {
      step.has("handler") -> channel.setMethodCallHandler(handlerFrom(step.get("handler")))
      step.has("invoke") -> {
        val invoke = step.getJSONObject("invoke")
        val recorder = Recorder().also { calls[step.getString("as")] = it }
        channel.invokeMethod(invoke.getString("method"), fromJson(invoke.get("argument")), recorder)
      }
      step.has("sends") -> {
        val sent = comparable(module.next())
        assertJsonEquals(comparable(envelope(step.getJSONObject("sends"))), sent)
      }
      step.has("handled") -> {
        val expected = step.getJSONObject("handled")
        val call = handled.removeAt(0)
        assertEquals(expected.getString("method"), call.method)
        assertJsonEquals(expected.get("argument"), toJson(call.arguments, VALUE_ROOM))
      }
      step.has("outcome") -> checkOutcome(step.getJSONObject("outcome"))
      step.has("sendsNothing") -> module.assertSilent()
      step.has("reload") -> module.reload()
      step.has("state") -> setState(step.getJSONObject("state"))
      step.has("reported") -> {
        val codes = step.getJSONArray("reported")
        assertEquals((0 until codes.length()).map { codes.getString(it) }, reported.toList())
        reported.clear()
      }
      else -> throw AssertionError("unknown host step $step")
    }
  }

  private fun setState(values: JSONObject) {
    val state = this.state ?: throw AssertionError("a state step outside a kit sequence")
    if (values.has("darkMode")) state.darkMode = values.getBoolean("darkMode")
    if (values.has("topics")) {
      val topics = values.getJSONArray("topics")
      state.topics = (0 until topics.length()).map { index ->
        val topic = topics.getJSONObject(index)
        SelvaneTopic(topic.getString("id"), topic.getString("logoUrl"), topic.getString("abbreviatedName"))
      }
    }
  }

  private fun moduleDoes(step: JSONObject) {
    when {
      step.has("sends") -> {
        val sent = envelope(step.getJSONObject("sends"))
        if (sent.optString("type") == "call") moduleCalls[sent.getLong("id")] = sent.getString("method")
        module.deliver(sent.toString())
      }
      step.has("sendsRaw") -> module.deliver(jsonText(step.get("sendsRaw")))
      step.has("sendsText") -> module.deliver(step.getString("sendsText"))
    }
  }

  private fun handlerFrom(table: Any): ((MethodCall, HostEnd.Result) -> Unit)? {
    if (table !is JSONObject) return null
    return { call, result ->
      handled.add(call)
      val answer = table.optJSONObject(call.method)
      when {
        answer == null -> result.success(null)
        answer.has("result") -> result.success(fromJson(answer.get("result")))
        answer.has("error") -> {
          val error = answer.getJSONObject("error")
          val details = fromJson(error.opt("details"))
          result.error(error.getString("code"), error.getString("message"), details)
        }
        else -> result.notImplemented()
      }
    }
  }

  private fun checkOutcome(expected: JSONObject) {
    val outcomes = calls.getValue(expected.getString("as")).outcomes
    if (expected.has("pending")) return assertEquals(emptyList<Outcome>(), outcomes)
    assertEquals("one outcome for ${expected.getString("as")}", 1, outcomes.size)
    val outcome = outcomes[0]
    when {
      expected.has("result") ->
        assertJsonEquals(expected.get("result"), toJson((outcome as Outcome.Success).result, VALUE_ROOM))
      expected.has("error") -> {
        val error = expected.getJSONObject("error")
        assertTrue("expected an error, got $outcome", outcome is Outcome.Failure)
        assertEquals(error.getString("code"), (outcome as Outcome.Failure).code)
        if (error.has("details")) assertJsonEquals(error.get("details"), toJson(outcome.details, DETAILS_ROOM))
      }
      else -> assertEquals(Outcome.NotImplemented, outcome)
    }
  }

  private fun jsonText(value: Any): String =
    when (value) {
      is String -> JSONObject.quote(value)
      else -> value.toString() // JSONObject, JSONArray, JSONObject.NULL ("null"), numbers, booleans
    }

  /** An envelope of the file: on the file's channel unless it names one. */
  private fun envelope(template: JSONObject): JSONObject {
    val envelope = JSONObject(template.toString())
    if (!envelope.has("channel")) envelope.put("channel", CHANNEL)
    return envelope
  }

  /**
   * What is compared of an envelope: not an error's message, which is each side's own wording;
   * in a kit sequence, a topics payload as the JSON it holds, since each kit writes its own text.
   */
  private fun comparable(envelope: JSONObject): JSONObject {
    envelope.optJSONObject("error")?.remove("message")
    if (!kit) return envelope
    val payload =
      when {
        envelope.optString("method") == Contract.UPDATE_TOPICS -> "argument"
        envelope.optString("type") == "reply" && moduleCalls[envelope.getLong("id")] == Contract.SET_TOPICS -> "result"
        else -> return envelope
      }
    return envelope.put(payload, parseJson(envelope.getString(payload)) ?: return envelope)
  }

  companion object {
    private val path = System.getProperty("selvane.conformance", "../conformance/channel.json")
    private val file = JSONObject(File(path).readText())
    private val CHANNEL = file.getString("channel")

    @JvmStatic
    @Parameterized.Parameters(name = "{0}")
    fun sequences(): List<Array<Any>> {
      val all = file.getJSONArray("sequences")
      return (0 until all.length())
        .map { all.getJSONObject(it) }
        .filter { "\"host\"" in it.getJSONArray("sides").toString() }
        .map { arrayOf<Any>(it.getString("name"), it.getJSONArray("steps"), it.optBoolean("kit")) }
    }
  }
}
