import React
import SelvaneKit
import SwiftUI

@main
struct SelvaneSwiftUIApp: App {
  // React Native's LogBox reads the application delegate's `window`: see AppDelegate.swift.
  @UIApplicationDelegateAdaptor(AppDelegate.self) private var appDelegate

  init() {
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
  }

  var body: some Scene {
    WindowGroup {
      // SwiftUI keeps the content in the safe area: the strip sits below the status bar.
      VStack(spacing: 0) {
        // Its own height (115 points, its intrinsic size), the full width.
        SelvaneStrip().fixedSize(horizontal: false, vertical: true)
        Spacer()
      }
    }
  }
}

/// Stands in for the app's own screens: what a tap on the strip opens.
enum Teams {
  static func open(_ id: String) { NSLog("Team %@", id) }
  static func pick() { NSLog("Pick a team") }
}
