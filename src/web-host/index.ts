export type { MethodCall, MethodCallHandler, Traffic } from 'selvane/host-core';
export { ChannelError, NotImplementedError, type SelvaneTopic } from 'selvane/host-core';
export { FrameChannel } from './FrameChannel';
export { SelvaneHost } from './SelvaneHost';
