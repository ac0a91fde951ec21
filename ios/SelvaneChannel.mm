// STAND-IN for the library branch's scratch-app check; the iOS kit's own file replaces it.
#import "SelvaneChannel.h"

@implementation SelvaneChannel

+ (NSString *)moduleName
{
  return @"SelvaneChannel";
}

- (void)postMessage:(NSString *)message resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  resolve(nil);
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeSelvaneChannelSpecJSI>(params);
}

@end
