# The iOS kit: the SelvaneChannel TurboModule, the Swift facade and strip view, and the font.
require "json"

package = JSON.parse(File.read(File.join(__dir__, "package.json")))

Pod::Spec.new do |s|
  s.name         = package["name"]
  s.version      = package["version"]
  s.summary      = package["description"]
  s.license      = package["license"]
  s.homepage     = package["homepage"] || "https://www.npmjs.com/package/#{package["name"]}"
  s.authors      = package["author"] || package["name"]
  s.platforms    = { :ios => min_ios_version_supported }
  # CocoaPods asks for a source, but the pod is only ever installed from the npm package by
  # path (autolinking's `pod 'selvane', :path => "../node_modules/selvane"`), where the source
  # is not read: an empty :git works, and the package has no repository address to give.
  s.source       = { :git => "", :tag => "v#{package["version"]}" }
  s.swift_version = "5.0"

  # The public Swift API is `import SelvaneKit`: a module apart from its `Selvane` type.
  s.module_name  = "SelvaneKit"
  # The channel core's sources are compiled here too; its package and tests are for `swift test`.
  s.source_files = "ios/**/*.{h,m,mm,swift}"
  s.exclude_files = ["ios/SelvaneCore/Package.swift", "ios/SelvaneCore/Tests/**/*", "ios/SelvaneCore/.build/**/*"]
  s.resource_bundles = { "Selvane" => ["assets/fonts/Orvenda.ttf"] }

  # Before install_modules_dependencies, which keeps what is set here and adds its own settings.
  s.pod_target_xcconfig = { "DEFINES_MODULE" => "YES" }
  s.dependency "React-RCTAppDelegate"
  s.dependency "ReactAppDependencyProvider"
  install_modules_dependencies(s)
end
