import Foundation

/// The names the kit and the module agree on, in one place: the channel, its methods both ways,
/// the taps, the topic's fields, the entry key the strips start and the initial property they
/// pass. The error codes are `SelvaneError`'s. scripts/tests/ios-contract.test.mjs checks both against
/// conformance/contract.json.
enum Contract {
  static let channel = "dev.selvane/selvane"
  /// The TurboModule that carries the channel (SelvaneChannel.mm), as codegen lists it.
  static let moduleName = "SelvaneChannel"
  /// The root view the kit starts, registered by `import 'selvane'`.
  static let entryKey = "dev.selvane.strip"
  /// The initial property holding the host's mode, so the first frame is drawn in it.
  static let darkModeProperty = "darkMode"
  /// How many arrays and objects an envelope may open at once, its own object counted; a deeper
  /// one is dropped unread and never sent.
  static let maxDepth = 64

  static let isDarkMode = "isDarkMode"
  static let setTopics = "setTopics"
  static let topicSelected = "topicSelected"
  static let addTopic = "addTopic"
  static let updateTopics = "updateTopics"
  static let updateDarkMode = "updateDarkMode"

  static let toHost = [isDarkMode, setTopics, topicSelected, addTopic]
  static let toModule = [updateTopics, updateDarkMode]

  /// A tap the module tells its host of: its call, the key of the argument that holds the tapped
  /// topic's id (nil: it has none), and the `Selvane` function that takes the host's listener.
  struct Tap {
    let method: String
    let argument: String?
    let listener: String
  }

  /// Every tap; the kit dispatches them from this table.
  static let taps = [
    Tap(method: topicSelected, argument: "topic", listener: "onTopicSelected"),
    Tap(method: addTopic, argument: nil, listener: "onAddTopic"),
  ]

  /// The topic's fields, each a required string: `SelvaneTopic`'s properties, in order.
  static let topicFields = ["id", "logoUrl", "abbreviatedName"]
}
