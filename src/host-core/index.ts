// The host's side of the channel, free of React and react-native: what every TypeScript kit
// (the web kit, the React Native component) holds and how it talks to the module.
export { CHANNEL_NAME } from '../platform/channel/channelName';
export { HostErrorCode, ToHost, ToModule, WebKitErrorCode } from '../platform/channel/contract';
export { type Envelope, readEnvelope } from '../platform/channel/envelope';
export { checkDarkMode, checkTopics, type SelvaneTopic, type Verdict } from './checks';
export { ChannelError, NotImplementedError } from './errors';
export { HostEnd, type MethodCall, type MethodCallHandler, type Traffic } from './HostEnd';
export { type HostListeners, HostState } from './HostState';
