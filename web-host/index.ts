export { ChannelError, NotImplementedError } from './errors';
export { FrameChannel } from './FrameChannel';
export type { MethodCall, MethodCallHandler, Traffic } from './HostEnd';
export { SelvaneHost, type SelvaneTopic } from './SelvaneHost';
