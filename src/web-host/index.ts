export type { MethodCall, MethodCallHandler, Traffic } from 'selvane/host-core';
export { ChannelError, NotImplementedError, type SelvaneTopic } from 'selvane/host-core';
export { FrameChannel, type FrameChannelOptions } from './FrameChannel';
export { SelvaneHost, type SelvaneHostOptions } from './SelvaneHost';
