package dev.selvane

import java.util.concurrent.ConcurrentHashMap

/**
 * What the host holds for its strips: the mode and the topics it answers every handshake with,
 * and whom it tells about taps and errors. A change is pushed at once while the module listens,
 * so every strip follows it; before the module's first call, and after a reload, nothing is
 * pushed or held, because the next handshake reads the values as they stand then.
 *
 * [log] hears what the error listener itself throws, which has nowhere else to go.
 */
internal class HostState(
  private val channel: HostEnd,
  private val log: (message: String, thrown: Throwable) -> Unit
) {
  /** The host's listener of each tap, by the tap's method; it gets the tapped id, if any. */
  private val tapListeners = ConcurrentHashMap<String, (id: String?) -> Unit>()

  @Volatile private var errorListener: (SelvaneError) -> Unit = {}

  /** Dark by default, as the strip draws itself before it has asked. */
  @Volatile
  var darkMode: Boolean = true
    set(value) =
      synchronized(this) {
        if (field != value) {
          field = value
          push(Contract.UPDATE_DARK_MODE, value)
        }
      }

  @Volatile
  var topics: List<SelvaneTopic> = emptyList()
    set(value) =
      synchronized(this) {
        val copy = value.toList()
        if (field != copy) {
          field = copy
          push(Contract.UPDATE_TOPICS, topicsPayload(copy))
        }
      }

  init {
    channel.report = { tell(it) }
    channel.setMethodCallHandler { call, result -> answer(call, result) }
  }

  /** Hears the `id` of each tapped team, on the main thread. */
  fun onTopicSelected(listener: (id: String) -> Unit) {
    tapListeners[Contract.TOPIC_SELECTED] = { listener(it!!) }
  }

  /** Hears each tap on the add button, on the main thread. */
  fun onAddTopic(listener: () -> Unit) {
    tapListeners[Contract.ADD_TOPIC] = { listener() }
  }

  /** Hears what went wrong (see [SelvaneError] for the codes), on the main thread. */
  fun onError(listener: (SelvaneError) -> Unit) {
    errorListener = listener
  }

  /** Tells the host's error listener, on the channel's thread. */
  fun report(failure: SelvaneError) = channel.executor.execute { tell(failure) }

  private fun tell(failure: SelvaneError) {
    runHostCode({ log(Words.onErrorThrew(failure), it) }) {
      errorListener(failure)
    }
  }

  /** What a listener throws is the channel's to catch: it answers the call with an error. */
  private fun answer(call: MethodCall, result: HostEnd.Result) {
    when (call.method) {
      Contract.IS_DARK_MODE -> result.success(darkMode)
      Contract.SET_TOPICS -> result.success(topicsPayload(topics))
      else -> {
        val tap = Contract.taps.firstOrNull { it.method == call.method } ?: return result.notImplemented()
        val id = tap.argument?.let { key ->
          (call.arguments as? Map<*, *>)?.get(key) as? String
            ?: return result.error(SelvaneError.TYPE_ERROR, Words.tapNeedsId(tap.method, key), null)
        }
        tapListeners[tap.method]?.invoke(id)
        result.success(null)
      }
    }
  }

  /**
   * Sends a change if the module listens. A refusal is the host's news; "no handler" (no strip
   * mounted) and a reload are not, since the next strip's handshake reads the state.
   */
  private fun push(method: String, argument: Any) =
    channel.invokeIfListening(
      method,
      argument,
      object : HostEnd.Result {
        override fun success(result: Any?) {}

        override fun error(code: String, message: String?, details: Any?) {
          if (code != SelvaneError.RELOADED) tell(SelvaneError(code, Words.moduleRefused(method, message, code), details))
        }

        override fun notImplemented() {}
      }
    )
}
