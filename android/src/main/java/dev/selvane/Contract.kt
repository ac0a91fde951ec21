package dev.selvane

/**
 * The names the kit and the module agree on, in one place: the channel, its methods both ways,
 * the entry key the strips start and the initial property they pass. The error codes are
 * [SelvaneError]'s constants. ContractTest checks both against conformance/contract.json.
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
  val toModule = listOf(UPDATE_TOPICS, UPDATE_DARK_MODE)
}
