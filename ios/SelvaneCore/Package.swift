// swift-tools-version:5.7
// The kit's channel core on its own, so that `swift test` runs it without React Native.
// The pod compiles the same files from Sources/SelvaneCore into its own module.
import PackageDescription

let package = Package(
  name: "SelvaneCore",
  platforms: [.iOS(.v15), .macOS(.v12)],
  products: [.library(name: "SelvaneCore", targets: ["SelvaneCore"])],
  targets: [
    .target(name: "SelvaneCore"),
    .testTarget(name: "SelvaneCoreTests", dependencies: ["SelvaneCore"]),
  ]
)
