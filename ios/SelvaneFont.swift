import CoreText
import Foundation

/// Registers the strip's font "Orvenda" for the process from the pod's resources, so the app
/// lists nothing under UIAppFonts.
enum SelvaneFont {
  static func register() -> SelvaneError? {
    guard let url = resources?.url(forResource: "Orvenda", withExtension: "ttf") else {
      return SelvaneError(code: SelvaneError.font, message: "Orvenda.ttf is missing from Selvane.bundle.")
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
    let home = Bundle(for: SelvaneModuleLink.self)
    return home.url(forResource: "Selvane", withExtension: "bundle").flatMap(Bundle.init(url:))
  }
}
