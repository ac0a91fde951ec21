import CoreText
import Foundation

/// Registers the strip's font "Orvenda" for the process from the pod's resources, so the app
/// lists nothing under UIAppFonts and needs no `Selvane.start`: SelvaneFontLoader.mm registers
/// it when the pod's code is loaded, before React Native looks any family up (it caches what it
/// finds, a miss included).
@objc(SelvaneFont)
public final class SelvaneFont: NSObject {
  /// Nil once the font is registered; otherwise what went wrong. Swift runs this once, however
  /// many threads ask.
  private static let outcome: SelvaneError? = registerFromResources()

  /// For the loader; what went wrong reaches a kit's `onError` through `register()`.
  @objc public static func registerAtLoad() {
    _ = outcome
  }

  /// The registration's outcome, registering first if the loader has not.
  static func register() -> SelvaneError? { outcome }

  private static func registerFromResources() -> SelvaneError? {
    guard let url = resources?.url(forResource: "Orvenda", withExtension: "ttf") else {
      return SelvaneError(code: SelvaneError.font, message: Words.fontMissing)
    }
    var failure: Unmanaged<CFError>?
    if CTFontManagerRegisterFontsForURL(url as CFURL, .process, &failure) { return nil }
    guard let error = failure?.takeRetainedValue() else { return nil }
    // Also fine: the app lists the font itself.
    if CFErrorGetCode(error) == CTFontManagerError.alreadyRegistered.rawValue { return nil }
    return SelvaneError(code: SelvaneError.font, message: CFErrorCopyDescription(error) as String)
  }

  /// The pod's resource bundle: in the app's bundle for a static library, in the framework with
  /// use_frameworks!.
  private static var resources: Bundle? {
    let home = Bundle(for: SelvaneFont.self)
    return home.url(forResource: "Selvane", withExtension: "bundle").flatMap(Bundle.init(url:))
  }
}
