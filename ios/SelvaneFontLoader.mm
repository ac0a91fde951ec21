// Registers the strip's font as the pod's code is loaded, before main(): an app that shows
// <SelvaneStrip> and never starts the kit still draws the strip in Orvenda. CocoaPods links an
// app's static pods with -ObjC, which keeps this class, and so its +load, in the app; a
// framework (use_frameworks!) is loaded whole.

// The pod's Swift (its header brings Foundation), as a static library or as a framework.
#if __has_include("SelvaneKit-Swift.h")
#import "SelvaneKit-Swift.h"
#else
#import <SelvaneKit/SelvaneKit-Swift.h>
#endif

@interface SelvaneFontLoader : NSObject
@end

@implementation SelvaneFontLoader

+ (void)load
{
  [SelvaneFont registerAtLoad];
}

@end
