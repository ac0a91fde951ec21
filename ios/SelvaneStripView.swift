import React
import React_RCTAppDelegate
import UIKit

/// The strip: 115 points high unless the host says otherwise, as wide as the host makes it. A host
/// that places it with Auto Layout gets that height as its intrinsic size; a host that sets frames
/// and gives it no width gets its superview's full width. It starts the strip's entry key on the
/// kit's one factory, in the mode the kit holds, when it is added to a view (or when the kit
/// starts, if it was shown before), and stops its surface when it is removed.
public final class SelvaneStripView: UIView {
  public static let defaultHeight: CGFloat = 115
  private var rootView: UIView?
  private var watched: SilenceWatch.Start?

  public override var intrinsicContentSize: CGSize {
    CGSize(width: UIView.noIntrinsicMetric, height: Self.defaultHeight)
  }

  public override func didMoveToSuperview() {
    super.didMoveToSuperview()
    guard let superview = superview else { return tearDown() }
    if translatesAutoresizingMaskIntoConstraints, frame.width == 0 {
      frame = CGRect(x: 0, y: frame.minY, width: superview.bounds.width, height: frame.height == 0 ? Self.defaultHeight : frame.height)
      autoresizingMask.insert(.flexibleWidth)
    }
    startIfShown()
  }

  func startIfShown() {
    guard rootView == nil, superview != nil else { return }
    guard let factory = Selvane.factory else { return Selvane.waitForStart(self) }
    let root = factory.rootViewFactory.view(withModuleName: Contract.entryKey, initialProperties: Selvane.initialProperties)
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
    watched = Selvane.surfaceStarted()
  }

  private func tearDown() {
    (rootView as? RCTSurfaceHostingView)?.surface.stop()
    rootView?.removeFromSuperview()
    rootView = nil
    if let watched = watched { Selvane.surfaceStopped(watched) }
    watched = nil
  }
}
