import Foundation
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider

/// The kit's entry: start React Native once, tell the strip what to show, hear its taps.
/// The setters may be called from any thread and take effect in the order they were made; read
/// the values and call `start` on the main thread. The callbacks run there.
public enum Selvane {
  /// The raw channel underneath, for a host that answers the module's calls itself: its own
  /// handler replaces the kit's.
  public static var channel: SelvaneHostEnd { state.channel }
  // Made with the channel, so the kit's handler is installed before any of the host's.
  private static let state = SelvaneHostState(
    channel: SelvaneHostEnd(executor: mainQueue) { SelvaneModuleLink.transmit($0) })

  /// The one factory the strips start from.
  static private(set) var factory: RCTReactNativeFactory?
  // The factory holds its delegate weakly.
  private static var delegate: SelvaneFactoryDelegate?
  /// Strips shown before `start`, started by it.
  private static let waiting = NSHashTable<SelvaneStripView>.weakObjects()
  private static let silence = SilenceWatch(
    schedule: { delay, work in DispatchQueue.main.asyncAfter(deadline: .now() + delay) { mainQueue(work) } },
    report: { Selvane.state.report($0) })

  /// Starts React Native for the strip and registers its font; later calls do nothing.
  /// - Parameters:
  ///   - factory: the app's own factory when it already runs React Native (its bundle imports
  ///     selvane). Without one the kit makes the process's one factory.
  ///   - bundleURL: for the kit's own factory: the bundle to run, asked again each time React
  ///     Native asks (at start and at every reload), so Metro's address finds a Metro started
  ///     after launch; when it gives nil, `main.jsbundle` in the app (the prebuilt bundle).
  public static func start(factory: RCTReactNativeFactory? = nil, bundleURL: @autoclosure @escaping () -> URL? = nil) {
    guard self.factory == nil else { return }
    if let error = SelvaneFont.register() { state.report(error) }
    mainQueue { Selvane.channel.onModuleCall = { Selvane.silence.moduleCalled($0) } }
    if let factory = factory {
      self.factory = factory
    } else {
      let delegate = SelvaneFactoryDelegate()
      delegate.bundleLocation = { bundleURL() ?? Bundle.main.url(forResource: "main", withExtension: "jsbundle") }
      delegate.dependencyProvider = RCTAppDependencyProvider()
      self.delegate = delegate
      reportFatalErrors()
      self.factory = RCTReactNativeFactory(delegate: delegate)
    }
    checkModule()
    let shown = waiting.allObjects
    waiting.removeAllObjects()
    shown.forEach { $0.startIfShown() }
  }

  /// Whether the strip is drawn dark; the module follows each change.
  public static var darkMode: Bool {
    get { state.darkMode }
    set { mainQueue { Selvane.state.darkMode = newValue } }
  }

  /// The teams the strip shows, left to right; the module follows each change.
  public static var topics: [SelvaneTopic] {
    get { state.topics }
    set { mainQueue { Selvane.state.topics = newValue } }
  }

  /// A tap on a team: its `id`.
  public static func onTopicSelected(_ callback: @escaping (String) -> Void) {
    mainQueue { Selvane.state.tapListeners[Contract.topicSelected] = { callback($0!) } }
  }

  /// A tap on the add button.
  public static func onAddTopic(_ callback: @escaping () -> Void) {
    mainQueue { Selvane.state.tapListeners[Contract.addTopic] = { _ in callback() } }
  }

  /// What went wrong: a push the module refused, the font, a strip shown before `start`, a fatal
  /// JavaScript error in the kit's own React Native.
  public static func onError(_ callback: @escaping (SelvaneError) -> Void) {
    mainQueue { Selvane.state.onError = callback }
  }

  static func report(_ error: SelvaneError) {
    mainQueue { Selvane.state.report(error) }
  }

  /// A strip shown before `start`: reported, and started by `start`.
  static func waitForStart(_ strip: SelvaneStripView) {
    waiting.add(strip)
    report(SelvaneError(code: SelvaneError.notStarted, message: Words.notStarted))
  }

  /// What a strip starts its surface with: the mode held now draws its first frame.
  static var initialProperties: [String: Any] { [Contract.darkModeProperty: state.darkMode] }

  static func surfaceStarted() -> SilenceWatch.Start { silence.surfaceStarted() }

  static func surfaceStopped(_ start: SilenceWatch.Start) { silence.surfaceStopped(start) }

  /// React Native finds the TurboModule among the module providers of the factory's dependency
  /// provider (codegen's list); a factory whose list lacks it starts strips with no one to talk
  /// to. A delegate that provides the module some other way is reported wrongly: see docs/ios.md.
  /// The list is asked for by its selector, since Swift does not import the method: its type
  /// names `RCTModuleProvider`, a protocol that only a C++ header defines.
  private static func checkModule() {
    let moduleProviders = NSSelectorFromString("moduleProviders")
    guard let provider = factory?.delegate?.dependencyProvider, provider.responds(to: moduleProviders),
      let providers = provider.perform(moduleProviders)?.takeUnretainedValue() as? NSDictionary,
      providers[Contract.moduleName] == nil
    else { return }
    report(SelvaneError(code: SelvaneError.missingModule, message: Words.missingModule))
  }

  /// Only for the kit's own runtime, and only when the app set no handler of its own: React
  /// Native's default raises, which ends the app.
  private static func reportFatalErrors() {
    guard RCTGetFatalHandler() == nil else { return }
    RCTSetFatalHandler { error in
      Selvane.report(SelvaneError(code: SelvaneError.fatal, message: error?.localizedDescription ?? Words.fatal))
    }
  }
}

/// The kit's own factory runs the host's bundle; everything else is React Native's default.
final class SelvaneFactoryDelegate: RCTDefaultReactNativeFactoryDelegate {
  var bundleLocation: () -> URL? = { nil }

  // React Native asks at its start and again at every reload.
  override func bundleURL() -> URL? {
    bundleLocation()
  }
}
