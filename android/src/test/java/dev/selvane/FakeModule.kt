package dev.selvane

import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import java.util.concurrent.Executor

/** Runs each task at once, on the caller's thread: the channel without its hop. */
internal val inline = Executor { it.run() }

/** The module's side of one runtime, played by hand: what the host emits, and what to send it. */
internal class FakeModule(private val channel: HostEnd) {
  private val emitted = ArrayList<String>()
  var link: HostEnd.Link = channel.connect { synchronized(emitted) { emitted.add(it) } }
    private set

  fun deliver(text: String) = link.receive(text)

  fun call(id: Long, method: String, argument: Any? = null) =
    deliver(callText(channel.name, id, method, argument))

  fun reply(id: Long, outcome: Outcome) = deliver(replyText(channel.name, id, outcome))

  /** The runtime reloads: a new link, as the new runtime's module connects. */
  fun reload() {
    link.close()
    link = channel.connect { synchronized(emitted) { emitted.add(it) } }
  }

  /** Takes the oldest envelope the host emitted, parsed. */
  fun next(): JSONObject =
    synchronized(emitted) {
      assertTrue("the host sent nothing", emitted.isNotEmpty())
      JSONObject(emitted.removeAt(0))
    }

  fun assertSilent() = synchronized(emitted) { assertEquals(emptyList<String>(), emitted) }
}

/** Remembers how one call ended, and that it ended once. */
internal class Recorder : HostEnd.Result {
  val outcomes = ArrayList<Outcome>()
  val threads = ArrayList<String>()

  override fun success(result: Any?) = record(Outcome.Success(result))

  override fun error(code: String, message: String?, details: Any?) =
    record(Outcome.Failure(code, message ?: "", details))

  override fun notImplemented() = record(Outcome.NotImplemented)

  private fun record(outcome: Outcome) {
    outcomes.add(outcome)
    threads.add(Thread.currentThread().name)
  }
}

/** Equal as JSON: numbers by value (org.json reads 1 and 1.0 apart), maps by keys. */
internal fun assertJsonEquals(expected: Any?, actual: Any?) =
  assertTrue("expected $expected, got $actual", jsonEquals(fromJson(expected), fromJson(actual)))

private fun jsonEquals(a: Any?, b: Any?): Boolean =
  when {
    a is Number && b is Number -> a.toDouble() == b.toDouble()
    a is Map<*, *> && b is Map<*, *> -> a.keys == b.keys && a.keys.all { jsonEquals(a[it], b[it]) }
    a is List<*> && b is List<*> -> a.size == b.size && a.indices.all { jsonEquals(a[it], b[it]) }
    else -> a == b
  }
