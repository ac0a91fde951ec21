// The TurboModule "SelvaneChannel": the module's end of the channel on iOS. It only carries
// envelope texts both ways; SelvaneModuleLink (Swift) does everything else.

#import <React/RCTInvalidating.h>

#if __has_include(<ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h>)
#import <ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h>
#else
#import <SelvaneChannelSpec/SelvaneChannelSpec.h>
#endif

// The pod's Swift, as a static library or (with use_frameworks!) as a framework.
#if __has_include("SelvaneKit-Swift.h")
#import "SelvaneKit-Swift.h"
#else
#import <SelvaneKit/SelvaneKit-Swift.h>
#endif

@interface SelvaneChannel : NativeSelvaneChannelSpecBase <NativeSelvaneChannelSpec, RCTInvalidating>
@end

@implementation SelvaneChannel {
  // From the emitter's connection to invalidate: outside that, emitting would call an empty
  // callback (std::bad_function_call) or one whose module is gone.
  BOOL _canEmit;
}

// Named but not registered: codegen's module provider finds the class, and React Native counts
// registered classes as modules of the old architecture.
+ (NSString *)moduleName
{
  return @"SelvaneChannel";
}

- (void)setEventEmitterCallback:(EventEmitterCallbackWrapper *)eventEmitterCallbackWrapper
{
  [super setEventEmitterCallback:eventEmitterCallbackWrapper];
  @synchronized(self) {
    _canEmit = YES;
  }
  __weak SelvaneChannel *weakSelf = self;
  [SelvaneModuleLink connectModule:self
                              emit:^(NSString *text) {
                                [weakSelf emitIfConnected:text];
                              }];
}

- (void)emitIfConnected:(NSString *)text
{
  @synchronized(self) {
    if (_canEmit) {
      [self emitOnMessage:text];
    }
  }
}

// One envelope from the module. Resolved at once: the answer to a call is a message of its own.
- (void)postMessage:(NSString *)message resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  resolve(nil);
  [SelvaneModuleLink receive:message fromModule:self];
}

- (void)invalidate
{
  @synchronized(self) {
    _canEmit = NO;
  }
  [SelvaneModuleLink disconnectModule:self];
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeSelvaneChannelSpecJSI>(params);
}

@end
