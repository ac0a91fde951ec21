/**
 * Every React Native header, class, selector and pod that the iOS kit's glue (ios/*.mm,
 * ios/*.swift, selvane.podspec) relies on: the text the glue writes, and the declaration that
 * must stand in every supported react-native (`rn:`) or in codegen's output for a host app of
 * it (`gen:`). Declarations compare as the compiler reads them, not as they are laid out.
 */
export const uses = [
  // The TurboModule, in Objective-C++.
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '#import <React/RCTInvalidating.h>',
    in: 'rn:React/Base/RCTInvalidating.h',
    declares: '@protocol RCTInvalidating <NSObject> - (void)invalidate;',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '#import <ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h>',
    in: 'gen:ios/ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h',
    declares: '#ifndef SelvaneChannelSpec_H',
  },
  {
    // Without use_frameworks!, ReactCodegen's headers keep their folders (header_mappings_dir).
    glue: 'ios/SelvaneChannel.mm',
    says: '#import <SelvaneChannelSpec/SelvaneChannelSpec.h>',
    in: 'gen:ios/ReactCodegen/ReactCodegen.podspec',
    declares: "s.header_mappings_dir = './'",
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '@interface SelvaneChannel : NativeSelvaneChannelSpecBase <NativeSelvaneChannelSpec, RCTInvalidating>',
    in: 'gen:ios/ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h',
    declares: '@interface NativeSelvaneChannelSpecBase : NSObject',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: 'NativeSelvaneChannelSpec, RCTInvalidating>',
    in: 'gen:ios/ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h',
    declares: '@protocol NativeSelvaneChannelSpec <RCTBridgeModule, RCTTurboModule>',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '+ (NSString *)moduleName {',
    in: 'rn:React/Base/RCTBridgeModule.h',
    declares: '// Implemented by RCT_EXPORT_MODULE + (NSString *)moduleName;',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '- (void)setEventEmitterCallback:(EventEmitterCallbackWrapper *)eventEmitterCallbackWrapper {',
    in: 'gen:ios/ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h',
    declares:
      '- (void)setEventEmitterCallback:(EventEmitterCallbackWrapper *)eventEmitterCallbackWrapper;',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '[super setEventEmitterCallback:eventEmitterCallbackWrapper];',
    in: 'rn:ReactCommon/react/nativemodule/core/platform/ios/ReactCommon/RCTTurboModule.h',
    declares: '@interface EventEmitterCallbackWrapper : NSObject',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '[self emitOnMessage:text];',
    in: 'gen:ios/ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h',
    declares: '- (void)emitOnMessage:(NSString *_Nonnull)value;',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '- (void)postMessage:(NSString *)message resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject {',
    in: 'gen:ios/ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h',
    declares:
      '- (void)postMessage:(NSString *)message resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject;',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: 'resolve(nil);',
    in: 'rn:React/Base/RCTBridgeModule.h',
    declares: 'typedef void (^RCTPromiseResolveBlock)(id result);',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '- (void)invalidate {',
    in: 'rn:ReactCommon/react/nativemodule/core/platform/ios/ReactCommon/RCTTurboModuleManager.mm',
    declares: '[((id<RCTInvalidating>)module) invalidate];',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: '- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule: (const facebook::react::ObjCTurboModule::InitParams &)params',
    in: 'rn:ReactCommon/react/nativemodule/core/platform/ios/ReactCommon/RCTTurboModule.h',
    declares:
      '- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule: (const facebook::react::ObjCTurboModule::InitParams &)params;',
  },
  {
    glue: 'ios/SelvaneChannel.mm',
    says: 'std::make_shared<facebook::react::NativeSelvaneChannelSpecJSI>(params)',
    in: 'gen:ios/ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h',
    declares: 'NativeSelvaneChannelSpecJSI(const ObjCTurboModule::InitParams &params);',
  },
  {
    // The module provider that autolinking writes names the kit's class.
    glue: 'ios/SelvaneChannel.mm',
    says: '@interface SelvaneChannel :',
    in: 'gen:ios/ReactCodegen/RCTModuleProviders.mm',
    declares: '@"SelvaneChannel": @"SelvaneChannel", // selvane',
  },

  // The Swift facade and view.
  {
    glue: 'ios/Selvane.swift',
    says: 'import React\n',
    in: 'rn:React-Core.podspec',
    declares: 's.header_dir = "React"',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'import React_RCTAppDelegate',
    in: 'rn:Libraries/AppDelegate/React-RCTAppDelegate.podspec',
    declares: 's.name = "React-RCTAppDelegate"',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'import ReactAppDependencyProvider',
    in: 'gen:ios/ReactAppDependencyProvider/ReactAppDependencyProvider.podspec',
    declares: 's.name = "ReactAppDependencyProvider"',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'RCTReactNativeFactory(delegate: delegate)',
    in: 'rn:Libraries/AppDelegate/RCTReactNativeFactory.h',
    declares: '- (instancetype)initWithDelegate:(id<RCTReactNativeFactoryDelegate>)delegate;',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'delegate.dependencyProvider = RCTAppDependencyProvider()',
    in: 'rn:Libraries/AppDelegate/RCTReactNativeFactory.h',
    declares: '@property (nonatomic, strong) id<RCTDependencyProvider> dependencyProvider;',
  },
  {
    // Weak, so optional in Swift; the kit reads it to find codegen's module providers.
    glue: 'ios/Selvane.swift',
    says: 'factory?.delegate?.dependencyProvider',
    in: 'rn:Libraries/AppDelegate/RCTReactNativeFactory.h',
    declares: '@property (nonatomic, weak) id<RCTReactNativeFactoryDelegate> delegate;',
  },
  {
    // Asked for by selector: Swift drops the method, whose type names a protocol only C++ defines.
    glue: 'ios/Selvane.swift',
    says: 'NSSelectorFromString("moduleProviders")',
    in: 'rn:Libraries/AppDelegate/RCTDependencyProvider.h',
    declares: '- (nonnull NSDictionary<NSString *, id<RCTModuleProvider>> *)moduleProviders;',
  },
  {
    glue: 'ios/Selvane.swift',
    says: '`RCTModuleProvider`, a protocol that only a C++ header defines',
    in: 'rn:ReactCommon/react/nativemodule/core/platform/ios/ReactCommon/RCTTurboModule.h',
    declares: '@protocol RCTModuleProvider <NSObject>',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'provider.responds(to: moduleProviders)',
    in: 'rn:Libraries/AppDelegate/RCTDependencyProvider.h',
    declares: '@protocol RCTDependencyProvider <NSObject>',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'RCTAppDependencyProvider()',
    in: 'gen:ios/ReactAppDependencyProvider/RCTAppDependencyProvider.h',
    declares: '@interface RCTAppDependencyProvider : NSObject <RCTDependencyProvider>',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'final class SelvaneFactoryDelegate: RCTDefaultReactNativeFactoryDelegate {',
    in: 'rn:Libraries/AppDelegate/RCTDefaultReactNativeFactoryDelegate.h',
    declares:
      '@interface RCTDefaultReactNativeFactoryDelegate : UIResponder <RCTReactNativeFactoryDelegate>',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'override func bundleURL() -> URL? {',
    in: 'rn:Libraries/AppDelegate/RCTReactNativeFactory.h',
    declares: '- (NSURL *__nullable)bundleURL;',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'guard RCTGetFatalHandler() == nil',
    in: 'rn:React/Base/RCTAssert.h',
    declares: 'RCT_EXTERN RCTFatalHandler RCTGetFatalHandler(void);',
  },
  {
    glue: 'ios/Selvane.swift',
    says: 'RCTSetFatalHandler { error in',
    in: 'rn:React/Base/RCTAssert.h',
    declares: 'RCT_EXTERN void RCTSetFatalHandler(RCTFatalHandler fatalHandler);',
  },
  {
    // Not annotated for nullability, so Swift sees an optional error.
    glue: 'ios/Selvane.swift',
    says: 'error?.localizedDescription',
    in: 'rn:React/Base/RCTAssert.h',
    declares: 'typedef void (^RCTFatalHandler)(NSError *error);',
  },
  {
    glue: 'ios/SelvaneStripView.swift',
    says: 'factory.rootViewFactory',
    in: 'rn:Libraries/AppDelegate/RCTReactNativeFactory.h',
    declares: '@property (nonatomic, strong, nonnull) RCTRootViewFactory *rootViewFactory;',
  },
  {
    glue: 'ios/SelvaneStripView.swift',
    says: '.view(withModuleName: Contract.entryKey, initialProperties: Selvane.initialProperties)',
    in: 'rn:Libraries/AppDelegate/RCTRootViewFactory.h',
    declares:
      '- (UIView *_Nonnull)viewWithModuleName:(NSString *)moduleName initialProperties:(NSDictionary *__nullable)initialProperties;',
  },
  {
    // What that view is, so its surface can be stopped when the strip is removed.
    glue: 'ios/SelvaneStripView.swift',
    says: 'as? RCTSurfaceHostingView',
    in: 'rn:Libraries/AppDelegate/RCTRootViewFactory.mm',
    declares: '[[RCTSurfaceHostingProxyRootView alloc] initWithSurface:surface];',
  },
  {
    glue: 'ios/SelvaneStripView.swift',
    says: 'as? RCTSurfaceHostingView',
    in: 'rn:React/Base/Surface/SurfaceHostingView/RCTSurfaceHostingProxyRootView.h',
    declares: '@interface RCTSurfaceHostingProxyRootView : RCTSurfaceHostingView',
  },
  {
    glue: 'ios/SelvaneStripView.swift',
    says: 'RCTSurfaceHostingView)?.surface',
    in: 'rn:React/Base/Surface/SurfaceHostingView/RCTSurfaceHostingView.h',
    declares: '@property (nonatomic, strong, readonly) id<RCTSurfaceProtocol> surface;',
  },
  {
    glue: 'ios/SelvaneStripView.swift',
    says: '.surface.stop()',
    in: 'rn:React/Base/Surface/RCTSurfaceProtocol.h',
    declares: '- (void)stop;',
  },

  // The pod.
  {
    glue: 'selvane.podspec',
    says: 'install_modules_dependencies(s)',
    in: 'rn:scripts/react_native_pods.rb',
    declares: 'def install_modules_dependencies(spec,',
  },
  {
    // It rewrites pod_target_xcconfig from what the podspec already holds, so DEFINES_MODULE comes first.
    glue: 'selvane.podspec',
    says: 's.pod_target_xcconfig = { "DEFINES_MODULE" => "YES" }',
    in: 'rn:scripts/cocoapods/new_architecture.rb',
    declares:
      'current_config = hash["pod_target_xcconfig"] != nil ? hash["pod_target_xcconfig"] : {}',
  },
  {
    glue: 'selvane.podspec',
    says: 'min_ios_version_supported',
    in: 'rn:scripts/react_native_pods.rb',
    declares: 'def min_ios_version_supported',
  },
  {
    glue: 'selvane.podspec',
    says: 's.dependency "React-RCTAppDelegate"',
    in: 'rn:Libraries/AppDelegate/React-RCTAppDelegate.podspec',
    declares: '"DEFINES_MODULE" => "YES"',
  },
  {
    glue: 'selvane.podspec',
    says: 's.dependency "ReactAppDependencyProvider"',
    in: 'gen:ios/ReactAppDependencyProvider/ReactAppDependencyProvider.podspec',
    declares: '"DEFINES_MODULE" => "YES"',
  },
];
