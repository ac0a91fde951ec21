package dev.selvane

/**
 * The names the kit and the module agree on, in one place: the channel, its methods both ways,
 * the taps, the topic's fields, the entry key the strips start and the initial property they
 * pass. The error codes are [SelvaneError]'s constants. ContractTest checks both against
 * conformance/contract.json.
 */
internal object Contract {
  const val CHANNEL = "dev.selvane/selvane"

  /** The root view the kit starts on its React host, registered by `import 'selvane'`. */
  const val ENTRY_KEY = "dev.selvane.strip"

  /** The initial property holding the host's mode, so the first frame is drawn in it. */
  const val DARK_MODE_PROPERTY = "darkMode"

  /**
   * How many arrays and objects an envelope may open at once, its own object counted; a deeper
   * one is dropped unread and never sent.
   */
  const val MAX_DEPTH = 64

  const val IS_DARK_MODE = "isDarkMode"
  const val SET_TOPICS = "setTopics"
  const val TOPIC_SELECTED = "topicSelected"
  const val ADD_TOPIC = "addTopic"
  const val UPDATE_TOPICS = "updateTopics"
  const val UPDATE_DARK_MODE = "updateDarkMode"

  val toHost = listOf(IS_DARK_MODE, SET_TOPICS, TOPIC_SELECTED, ADD_TOPIC)

  /**
   * A tap the module tells its host of: its call, the key of the argument that holds the tapped
   * topic's id (null: it has none), and the [HostState] function that takes the host's listener.
   */
  class Tap(val method: String, val argument: String?, val listener: String)

  /** Every tap; the kit dispatches them from this table. */
  val taps = listOf(Tap(TOPIC_SELECTED, "topic", "onTopicSelected"), Tap(ADD_TOPIC, null, "onAddTopic"))

  /** The topic's fields, each a required string: [SelvaneTopic]'s properties, in order. */
  val topicFields = listOf("id", "logoUrl", "abbreviatedName")
  val toModule = listOf(UPDATE_TOPICS, UPDATE_DARK_MODE)
}
