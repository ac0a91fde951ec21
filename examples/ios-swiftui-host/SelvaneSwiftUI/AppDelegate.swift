import UIKit

/// Only for React Native's LogBox in Debug: a closing LogBox makes the application delegate's
/// `window` key again (RCTLogBoxView), and a delegate without the property ends the app there.
final class AppDelegate: NSObject, UIApplicationDelegate {
  var window: UIWindow?
}
