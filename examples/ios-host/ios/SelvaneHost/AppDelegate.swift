import React
import SelvaneKit
import UIKit

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  // The scene's window, set by SceneDelegate: a closing LogBox makes the delegate's `window`
  // key again (RCTLogBoxView), and a delegate without the property ends the app there.
  var window: UIWindow?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    Selvane.onError { error in NSLog("Selvane: %@", error.message) }
#if DEBUG
    // Debug builds on the Simulator are not bundled: the strip comes from Metro (npx react-native start).
    Selvane.start(bundleURL: RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index"))
#else
    // main.jsbundle, made by the "Bundle React Native code and images" build phase.
    Selvane.start()
#endif
    Selvane.topics = [
      SelvaneTopic(id: "harbor-hawks", logoUrl: "https://example.com/hawks.png", abbreviatedName: "HAW"),
    ]
    Selvane.onTopicSelected { id in Teams.open(id) }
    Selvane.onAddTopic { Teams.pick() }
    return true
  }

  func application(
    _ application: UIApplication,
    configurationForConnecting connectingSceneSession: UISceneSession,
    options: UIScene.ConnectionOptions
  ) -> UISceneConfiguration {
    UISceneConfiguration(name: "Default Configuration", sessionRole: connectingSceneSession.role)
  }
}

/// Stands in for the app's own screens: what a tap on the strip opens.
enum Teams {
  static func open(_ id: String) { NSLog("Team %@", id) }
  static func pick() { NSLog("Pick a team") }
}
