package dev.selvane

import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test
import java.util.concurrent.Executor
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit

/** The raw channel's promises beyond the shared exchanges: its thread, its links, its answers. */
class HostEndTest {
  @Test
  fun runsHandlerAndCallbacksOnItsExecutorWhateverThreadCallsIn() {
    val main = Executors.newSingleThreadExecutor { Thread(it, "main") }
    val channel = HostEnd("dev.selvane/selvane", main)
    val module = FakeModule(channel)
    val handlerThreads = ArrayList<String>()
    val worker = ArrayList<Thread>()
    channel.setMethodCallHandler { _, result ->
      handlerThreads.add(Thread.currentThread().name)
      worker.add(Thread({ result.success("late") }, "worker").apply { start() }) // answered elsewhere
    }
    val recorder = Recorder()
    val caller = Thread({ channel.invokeMethod("updateDarkMode", false, recorder) }, "caller")
    caller.start()
    caller.join()

    module.call(1, "isDarkMode") // from the test's thread, as postMessage comes on React's
    drain(main)
    worker.single().join()
    module.next() // the held call
    module.reply(1, Outcome.Success(null))
    drain(main)
    assertEquals("late", module.next().get("result"))
    assertEquals(listOf("main"), handlerThreads)
    assertEquals(listOf("main"), recorder.threads)
    main.shutdown()
  }

  @Test
  @Suppress("DEPRECATION")
  fun takesACallbackWrittenAgainstTheEarlierName() {
    val channel = HostEnd("dev.selvane/selvane", inline)
    val module = FakeModule(channel)
    val heard = ArrayList<Any?>()
    channel.invokeMethod("updateDarkMode", false, object : MethodChannel.Result {
      override fun success(result: Any?) { heard.add(result) }

      override fun error(code: String, message: String?, details: Any?) {}

      override fun notImplemented() {}
    })
    module.call(1, "isDarkMode")
    module.next() // the held call
    module.reply(1, Outcome.Success("done"))
    assertEquals(listOf<Any?>("done"), heard)
  }

  @Test
  fun doesNothingUntilItsExecutorRuns() {
    val tasks = ArrayList<Runnable>()
    val channel = HostEnd("dev.selvane/selvane", Executor { tasks.add(it) })
    val module = FakeModule(channel)
    val calls = ArrayList<MethodCall>()
    channel.setMethodCallHandler { call, result -> calls.add(call); result.success(null) }
    module.call(1, "addTopic")
    assertEquals(emptyList<MethodCall>(), calls)
    while (tasks.isNotEmpty()) tasks.removeAt(0).run()
    assertEquals(listOf(MethodCall("addTopic", null)), calls)
  }

  @Test
  fun dropsWhatAnOldRuntimeSendsAfterAReload() {
    val channel = HostEnd("dev.selvane/selvane", inline)
    val module = FakeModule(channel)
    val old = module.link
    val answers = ArrayList<HostEnd.Result>()
    channel.setMethodCallHandler { _, result -> answers.add(result) }
    module.call(1, "isDarkMode")
    val lost = Recorder()
    channel.invokeMethod("updateTopics", "[]", lost)
    module.next()
    module.reload()

    old.receive(callText(channel.name, 2, "isDarkMode", null))
    old.receive(replyText(channel.name, 1, Outcome.Success(null)))
    answers[0].success(true) // the old runtime's call, answered too late
    module.assertSilent()
    assertEquals(1, answers.size)
    assertEquals(SelvaneError.RELOADED, (lost.outcomes.single() as Outcome.Failure).code)
    assertTrue(lost.outcomes.single().let { it is Outcome.Failure && it.message.isNotEmpty() })
  }

  @Test
  fun answersEachCallOnceAndTurnsAThrowingHandlerIntoAnErrorReply() {
    val channel = HostEnd("dev.selvane/selvane", inline)
    val module = FakeModule(channel)
    channel.setMethodCallHandler { call, result ->
      if (call.method == "twice") {
        result.success(1)
        result.error("late", "ignored", null)
        result.notImplemented()
      } else {
        throw IllegalArgumentException("no ${call.method}")
      }
    }
    module.call(1, "twice")
    module.call(2, "boom")
    assertEquals(1, module.next().get("result"))
    val error = module.next().getJSONObject("error")
    assertEquals(listOf("IllegalArgumentException", "no boom"), listOf(error["code"], error["message"]))
    module.assertSilent()
  }

  @Test
  fun refusesValuesJavaScriptCannotReadAsSentAndSendsNothing() {
    val cases =
      listOf(
        Any() to false,
        Double.NaN to false,
        mapOf(1 to "x") to false,
        listOf(Float.POSITIVE_INFINITY) to false,
        9007199254740992L to false, // 2^53: JavaScript would read it as another number's neighbour
        mapOf("id" to -9007199254740992L) to false,
        Long.MAX_VALUE to false,
        9007199254740991L to true,
        -9007199254740991L to true,
        9007199254740992.0 to true // a double is read as the same double
      )
    for ((value, sent) in cases) {
      val channel = HostEnd("dev.selvane/selvane", inline)
      val module = FakeModule(channel)
      module.call(1, "isDarkMode")
      module.next() // no handler: "not implemented"
      val recorder = Recorder()
      channel.invokeMethod("updateTopics", value, recorder)
      if (sent) {
        assertJsonEquals(toJson(value, VALUE_ROOM), module.next().get("argument"))
      } else {
        module.assertSilent()
        val outcome = recorder.outcomes.single() as Outcome.Failure
        assertEquals("$value", SelvaneError.UNSUPPORTED_VALUE, outcome.code)
      }
    }
  }

  @Test
  fun aReplyJavaScriptCannotReadBecomesARefusalAndIsReported() {
    val channel = HostEnd("dev.selvane/selvane", inline)
    val reports = ArrayList<SelvaneError>().also { list -> channel.report = { list.add(it) } }
    val module = FakeModule(channel)
    channel.setMethodCallHandler { _, result -> result.success(mapOf("id" to Long.MIN_VALUE)) }
    module.call(1, "setTopics")
    assertEquals(SelvaneError.UNSUPPORTED_VALUE, module.next().getJSONObject("error").getString("code"))
    assertEquals(listOf(SelvaneError.UNSUPPORTED_VALUE), reports.map { it.code })
  }

  @Test
  fun whatTheHostsCodeThrowsIsReportedNotThrown() {
    val channel = HostEnd("dev.selvane/selvane", inline)
    val reports = ArrayList<SelvaneError>().also { list -> channel.report = { list.add(it) } }
    val module = FakeModule(channel)
    channel.setMethodCallHandler { _, _ -> TODO("not yet") }
    val throwing =
      object : HostEnd.Result {
        override fun success(result: Any?) = throw IllegalStateException("callback bug")

        override fun error(code: String, message: String?, details: Any?) = TODO()

        override fun notImplemented() {}
      }
    channel.invokeMethod("updateDarkMode", true, throwing) // settled by a reply
    channel.invokeMethod("updateTopics", "[]", throwing) // settled by the reload
    channel.invokeMethod("updateTopics", Any()) // refused, with no callback to hear it
    module.call(1, "isDarkMode")
    val sent = List(3) { module.next() }
    assertEquals("NotImplementedError", sent[2].getJSONObject("error").getString("code"))
    module.reply(1, Outcome.Success(null))
    module.reload()
    val expected =
      listOf(
        SelvaneError.UNSUPPORTED_VALUE to "IllegalArgumentException",
        SelvaneError.HOST_THREW to "NotImplementedError", // the handler
        SelvaneError.HOST_THREW to "IllegalStateException", // success()
        SelvaneError.HOST_THREW to "NotImplementedError" // error("reloaded")
      )
    assertEquals(expected, reports.map { it.code to it.cause!!.javaClass.simpleName })
  }

  private fun drain(executor: ExecutorService) =
    executor.submit {}.get(5, TimeUnit.SECONDS)
}
