/**
 * The kits' entry key, the channel's methods, the taps, the topic's fields and the codes of the
 * errors a TypeScript host's end hands its host: the one list of these words in TypeScript, read
 * by the module and the host core alike. conformance/contract.json is the table every
 * platform's list is checked against.
 */

/**
 * The key the Android and iOS kits start the strip under. It is namespaced so that no app's
 * own registration stands in its way.
 */
export const ENTRY_KEY = 'dev.selvane.strip';

/**
 * How many arrays and objects a message may open at once, its envelope's own object counted;
 * a topics payload needs two. Anything deeper is refused before it is parsed.
 */
export const MAX_DEPTH = 64;

/** Methods the module calls on the host. */
export const ToHost = {
  isDarkMode: 'isDarkMode',
  setTopics: 'setTopics',
  topicSelected: 'topicSelected',
  addTopic: 'addTopic',
} as const;

/**
 * The taps the module tells its host of: the call, the key of its argument that holds the
 * tapped topic's id (null: it has none), and the host's listener that hears it. Every kit
 * dispatches the taps from this table.
 */
export const TAPS = [
  { method: ToHost.topicSelected, argument: 'topic', listener: 'onTopicSelected' },
  { method: ToHost.addTopic, argument: null, listener: 'onAddTopic' },
] as const;

export type Tap = (typeof TAPS)[number];

/** The topic's fields, in the order every kit writes them; each is a required string. */
export const TOPIC_FIELDS = ['id', 'logoUrl', 'abbreviatedName'] as const;

/** Methods the host calls on the module. */
export const ToModule = {
  updateTopics: 'updateTopics',
  updateDarkMode: 'updateDarkMode',
} as const;

/** The `code` of each error a TypeScript host's end (the web kit, the component) hands its host. */
export const HostErrorCode = {
  /** The module's runtime went away before it answered. */
  reloaded: 'reloaded',
  /** The other side had no handler for the call. */
  notImplemented: 'notImplemented',
  /** A value of the wrong form: refused by a setter, or a call from the module. */
  TypeError: 'TypeError',
  /** The module page made no first call within the time-out. */
  moduleSilent: 'moduleSilent',
  /** The kit was disposed before the call was answered. */
  disposed: 'disposed',
  /** A call or reply held a value the channel cannot carry; nothing of it was sent. */
  unsupportedValue: 'unsupportedValue',
} as const;

/** @deprecated Use HostErrorCode. */
export const WebKitErrorCode = HostErrorCode;
