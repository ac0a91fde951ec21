// STAND-IN for the library branch's scratch-app check; the iOS kit's own file replaces it.
#import <SelvaneChannelSpec/SelvaneChannelSpec.h>

@interface SelvaneChannel : NativeSelvaneChannelSpecBase <NativeSelvaneChannelSpec>
@end
