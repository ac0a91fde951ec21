package dev.selvane

import org.json.JSONArray
import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Test

/** The facade's state: it answers every handshake from what it holds and pushes each change. */
class HostStateTest {
  private val channel = HostEnd("dev.selvane/selvane", inline)
  private val logged = ArrayList<String>()
  private val state = HostState(channel) { message, _ -> logged.add(message) }
  private val module = FakeModule(channel)
  private val errors = ArrayList<SelvaneError>().also { list -> state.onError { list.add(it) } }

  private val hawks = SelvaneTopic("harbor-hawks", "https://example.com/logos/hawks.png", "HAW")
  private val rovers = SelvaneTopic("ridge-rovers", "http://example.com/rovers.png", "ROV")

  @Test
  fun answersTheHandshakeFromWhatItHolds() {
    module.call(1, "isDarkMode")
    assertReply(1, true) // dark by default, as the strip starts
    module.call(2, "setTopics")
    assertReply(2, "[]")

    state.darkMode = false
    state.topics = listOf(hawks, rovers)
    module.next()
    module.next()
    module.call(3, "isDarkMode") // a second strip, or a new surface after a rotation
    assertReply(3, false)
    module.call(4, "setTopics")
    assertTopicsPayload(module.next().get("result"), hawks, rovers)
  }

  @Test
  fun twoStripsInOneRuntimeEachGetTheirAnswers() {
    module.call(1, "isDarkMode")
    module.call(2, "isDarkMode")
    assertReply(1, true)
    assertReply(2, true)
    state.topics = listOf(hawks)
    assertCall(1, "updateTopics")
    module.call(3, "setTopics")
    module.call(4, "setTopics")
    assertTopicsPayload(module.next().get("result"), hawks)
    assertTopicsPayload(module.next().get("result"), hawks)
  }

  @Test
  fun pushesEachChangeOnceAndNothingElse() {
    module.call(1, "isDarkMode")
    module.next()
    state.darkMode = true // unchanged
    state.topics = emptyList() // unchanged
    module.assertSilent()

    state.darkMode = false
    assertEquals(false, assertCall(1, "updateDarkMode").get("argument"))
    state.topics = listOf(hawks)
    assertTopicsPayload(assertCall(2, "updateTopics").get("argument"), hawks)
    state.topics = listOf(hawks)
    module.assertSilent()
    assertEquals(emptyList<SelvaneError>(), errors)
  }

  @Test
  fun tenThousandChangesBeforeTheModuleSpeaksSendNothingAndTheHandshakeReadsTheLast() {
    for (index in 1..10_000) {
      state.topics = listOf(SelvaneTopic("team-$index", "https://example.com/$index.png", "T$index"))
      state.darkMode = index % 2 == 1
    }
    module.assertSilent()
    module.call(1, "isDarkMode")
    assertReply(1, false)
    module.call(2, "setTopics")
    assertTopicsPayload(module.next().get("result"), SelvaneTopic("team-10000", "https://example.com/10000.png", "T10000"))
    module.assertSilent()
  }

  @Test
  fun aRefusedPushIsReportedButNoStripAndAReloadAreNot() {
    module.call(1, "isDarkMode")
    module.next()
    state.darkMode = false
    state.topics = listOf(hawks)
    state.darkMode = true
    module.reply(1, Outcome.Failure("TypeError", "needs a boolean", mapOf("got" to "x")))
    module.reply(2, Outcome.NotImplemented) // the last strip has gone
    module.reload() // call 3 is lost with the old runtime: its handshake asks again

    assertEquals(listOf("TypeError"), errors.map { it.code })
    assertEquals(mapOf("got" to "x"), errors[0].details)
    module.next()
    module.next()
    module.next()
    module.call(1, "isDarkMode")
    assertReply(1, true)
  }

  @Test
  fun reportsTapsToTheirListeners() {
    val taps = ArrayList<String>()
    state.onTopicSelected { taps.add("topic $it") }
    state.onAddTopic { taps.add("add") }
    module.call(1, "topicSelected", mapOf("topic" to ""))
    module.call(2, "addTopic")
    module.call(3, "topicSelected", mapOf("topic" to "a/b"))
    assertEquals(listOf("topic ", "add", "topic a/b"), taps)
    for (id in 1L..3L) assertReply(id, JSONObject.NULL)
  }

  @Test
  fun refusesWhatItCannotAnswer() {
    val cases =
      listOf(
        Triple("topicSelected", null, "TypeError"),
        Triple("topicSelected", mapOf("topic" to 7), "TypeError"),
        Triple("topicSelected", "harbor-hawks", "TypeError"),
        Triple("IsDarkMode", null, null)
      )
    state.onTopicSelected { throw AssertionError("no tap: $it") }
    for ((index, case) in cases.withIndex()) {
      val (method, argument, code) = case
      module.call(index + 1L, method, argument)
      val reply = module.next()
      if (code == null) assertEquals(true, reply.get("notImplemented"))
      else assertEquals(method, code, reply.getJSONObject("error").getString("code"))
    }
  }

  @Test
  fun aListenerThatThrowsIsReportedAndTheModuleGetsAnErrorReply() {
    val cases: List<Pair<() -> Unit, String>> =
      listOf(
        { throw IllegalStateException("no screen for it") } to "IllegalStateException",
        { TODO() } to "NotImplementedError", // an Error, not an Exception
        { throw AssertionError("host bug") } to "AssertionError"
      )
    for ((index, case) in cases.withIndex()) {
      val (listener, thrown) = case
      state.onAddTopic(listener)
      module.call(index + 1L, "addTopic")
      assertEquals(thrown, module.next().getJSONObject("error").getString("code"))
      val error = errors.removeAt(0)
      assertEquals(SelvaneError.HOST_THREW, error.code)
      assertEquals(thrown, error.cause!!.javaClass.simpleName)
    }
    assertEquals(emptyList<SelvaneError>(), errors)
  }

  @Test
  fun aVirtualMachineErrorIsNotSwallowed() {
    state.onAddTopic { throw StackOverflowError() }
    try {
      module.call(1, "addTopic")
      throw AssertionError("swallowed")
    } catch (expected: StackOverflowError) {
    }
  }

  @Test
  fun anErrorListenerThatThrowsIsLoggedAndDropped() {
    state.onError { throw IllegalStateException("listener bug") }
    state.onAddTopic { throw IllegalArgumentException("host bug") }
    module.call(1, "addTopic")
    module.next()
    state.report(SelvaneError(SelvaneError.NOT_STARTED, "shown early"))
    assertEquals(listOf(SelvaneError.HOST_THREW, SelvaneError.NOT_STARTED), logged.map { Regex("hearing (\\w+)").find(it)!!.groupValues[1] })
  }

  private fun assertReply(id: Long, result: Any) {
    val reply = module.next()
    assertEquals(listOf("reply", id), listOf(reply.getString("type"), reply.getLong("id")))
    assertEquals(result, reply.get("result"))
  }

  private fun assertCall(id: Long, method: String): JSONObject {
    val call = module.next()
    val actual = listOf(call.getString("type"), call.getLong("id"), call.getString("method"))
    assertEquals(listOf("call", id, method), actual)
    return call
  }

  private fun assertTopicsPayload(payload: Any, vararg topics: SelvaneTopic) {
    val expected = topics.map { listOf(it.id, it.logoUrl, it.abbreviatedName) }
    val array = JSONArray(payload as String)
    val actual = (0 until array.length()).map { index ->
      val topic = array.getJSONObject(index)
      assertEquals(3, topic.length())
      listOf(topic.getString("id"), topic.getString("logoUrl"), topic.getString("abbreviatedName"))
    }
    assertEquals(expected, actual)
  }
}
