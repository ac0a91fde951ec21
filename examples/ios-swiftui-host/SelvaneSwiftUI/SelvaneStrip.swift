import SelvaneKit
import SwiftUI

/// The strip as a SwiftUI view. SelvaneStripView starts the entry point "dev.selvane.strip"
/// with the initial property "darkMode" set from Selvane.darkMode, so the mode is set before the
/// view is made, and again whenever SwiftUI's colour scheme changes (which updates the view).
struct SelvaneStrip: UIViewRepresentable {
  @Environment(\.colorScheme) private var colorScheme

  func makeUIView(context: Context) -> SelvaneStripView {
    Selvane.darkMode = colorScheme == .dark
    return SelvaneStripView()
  }

  func updateUIView(_ strip: SelvaneStripView, context: Context) {
    Selvane.darkMode = colorScheme == .dark
  }
}
