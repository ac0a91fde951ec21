import SelvaneKit
import UIKit

/// The strip at the top of the screen, below the status bar and any notch. SelvaneStripView
/// starts the entry point "dev.selvane.strip" with the initial property "darkMode" set from
/// Selvane.darkMode, so its first frame is already in the app's mode.
class StripViewController: UIViewController {
  override func viewDidLoad() {
    super.viewDidLoad()
    view.backgroundColor = .systemBackground
    followMode()
    let strip = SelvaneStripView()
    // Placed by the constraints below, not by its frame, which would pin it to y = 0.
    strip.translatesAutoresizingMaskIntoConstraints = false
    view.addSubview(strip)
    NSLayoutConstraint.activate([
      strip.topAnchor.constraint(equalTo: view.safeAreaLayoutGuide.topAnchor),
      strip.leadingAnchor.constraint(equalTo: view.safeAreaLayoutGuide.leadingAnchor),
      strip.trailingAnchor.constraint(equalTo: view.safeAreaLayoutGuide.trailingAnchor),
    ])
    if #available(iOS 17.0, *) {
      registerForTraitChanges([UITraitUserInterfaceStyle.self]) { (controller: StripViewController, _: UITraitCollection) in
        controller.followMode()
      }
    }
  }

  // Before iOS 17; from 17 on, registerForTraitChanges above does it.
  override func traitCollectionDidChange(_ previousTraitCollection: UITraitCollection?) {
    super.traitCollectionDidChange(previousTraitCollection)
    if #unavailable(iOS 17.0) { followMode() }
  }

  private func followMode() {
    Selvane.darkMode = traitCollection.userInterfaceStyle == .dark
  }
}
