import React
import React_RCTAppDelegate
import UIKit

/// The strip: 115 points high unless the host's constraints say otherwise, as wide as the host
/// makes it. It starts entry point "main" on the kit's one factory when it is added to a view, and
/// stops its surface when it is removed.
public final class SelvaneStripView: UIView {
  public static let defaultHeight: CGFloat = 115
  private var rootView: UIView?

  public override init(frame: CGRect) {
    super.init(frame: frame)
    setUp()
  }

  public required init?(coder: NSCoder) {
    super.init(coder: coder)
    setUp()
  }

  private func setUp() {
    translatesAutoresizingMaskIntoConstraints = false
    let height = heightAnchor.constraint(equalToConstant: Self.defaultHeight)
    height.priority = .defaultHigh
    height.isActive = true
  }

  public override func didMoveToSuperview() {
    super.didMoveToSuperview()
    if superview == nil { tearDown() } else { startIfNeeded() }
  }

  private func startIfNeeded() {
    guard rootView == nil else { return }
    guard let factory = Selvane.factory else {
      return Selvane.report(SelvaneError(code: SelvaneError.notStarted, message: "A SelvaneStripView was shown before Selvane.start()."))
    }
    let root = factory.rootViewFactory.view(withModuleName: "main")
    root.backgroundColor = .clear
    root.translatesAutoresizingMaskIntoConstraints = false
    addSubview(root)
    NSLayoutConstraint.activate([
      root.topAnchor.constraint(equalTo: topAnchor),
      root.bottomAnchor.constraint(equalTo: bottomAnchor),
      root.leadingAnchor.constraint(equalTo: leadingAnchor),
      root.trailingAnchor.constraint(equalTo: trailingAnchor),
    ])
    rootView = root
  }

  private func tearDown() {
    (rootView as? RCTSurfaceHostingView)?.surface.stop()
    rootView?.removeFromSuperview()
    rootView = nil
  }
}
