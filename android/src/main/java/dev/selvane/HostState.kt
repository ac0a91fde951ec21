package dev.selvane

/**
 * What the host holds for its strips: the mode and the topics it answers every handshake with,
 * and whom it tells about taps and errors. A change is pushed to the module at once, so every
 * strip follows it; a strip that starts later (a rotation, a reload) asks and gets the same.
 */
internal class HostState(private val channel: MethodChannel) {
  @Volatile private var topicListener: (String) -> Unit = {}

  @Volatile private var addListener: () -> Unit = {}

  @Volatile private var errorListener: (SelvaneError) -> Unit = {}

  /** Dark by default, as the strip draws itself before it has asked. */
  @Volatile
  var darkMode: Boolean = true
    set(value) =
      synchronized(this) {
        if (field != value) {
          field = value
          push(UPDATE_DARK_MODE, value)
        }
      }

  @Volatile
  var topics: List<SelvaneTopic> = emptyList()
    set(value) =
      synchronized(this) {
        val copy = value.toList()
        if (field != copy) {
          field = copy
          push(UPDATE_TOPICS, topicsPayload(copy))
        }
      }

  init {
    channel.setMethodCallHandler { call, result -> answer(call, result) }
  }

  /** Hears the `id` of each tapped team, on the main thread. */
  fun onTopicSelected(listener: (id: String) -> Unit) {
    topicListener = listener
  }

  /** Hears each tap on the add button, on the main thread. */
  fun onAddTopic(listener: () -> Unit) {
    addListener = listener
  }

  /** Hears what went wrong (see [SelvaneError] for the codes), on the main thread. */
  fun onError(listener: (SelvaneError) -> Unit) {
    errorListener = listener
  }

  /** Tells the host's error listener, on the channel's thread. */
  fun report(failure: SelvaneError) = channel.executor.execute { errorListener(failure) }

  private fun answer(call: MethodCall, result: MethodChannel.Result) {
    when (call.method) {
      IS_DARK_MODE -> result.success(darkMode)
      SET_TOPICS -> result.success(topicsPayload(topics))
      TOPIC_SELECTED -> {
        val id = (call.arguments as? Map<*, *>)?.get("topic") as? String
        if (id == null) return result.error(TYPE_ERROR, TOPIC_SELECTED_NEEDS_ID, null)
        topicListener(id)
        result.success(null)
      }
      ADD_TOPIC -> {
        addListener()
        result.success(null)
      }
      else -> result.notImplemented()
    }
  }

  /** Sends a change; only a refusal is the host's news. A reload loses nothing: it asks again. */
  private fun push(method: String, argument: Any) =
    channel.invokeMethod(
      method,
      argument,
      object : MethodChannel.Result {
        override fun success(result: Any?) {}

        override fun error(code: String, message: String?, details: Any?) {
          if (code != SelvaneError.RELOADED) errorListener(SelvaneError(code, message ?: code, details))
        }

        override fun notImplemented() =
          errorListener(SelvaneError(SelvaneError.NOT_IMPLEMENTED, "The module has no handler for $method."))
      }
    )

  private companion object {
    const val IS_DARK_MODE = "isDarkMode"
    const val SET_TOPICS = "setTopics"
    const val TOPIC_SELECTED = "topicSelected"
    const val ADD_TOPIC = "addTopic"
    const val UPDATE_DARK_MODE = "updateDarkMode"
    const val UPDATE_TOPICS = "updateTopics"
    const val TYPE_ERROR = "TypeError"
    const val TOPIC_SELECTED_NEEDS_ID = "topicSelected needs the argument {\"topic\": id}."
  }
}
