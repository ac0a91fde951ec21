export { CHANNEL_NAME } from './channelName';
export { ToHost, ToModule } from './contract';
export { HostError, MissingHandlerError, NativeModuleMissingError } from './errors';
export { hostChannel } from './hostChannel';
export { type MethodCall, type MethodCallHandler, ModuleEnd } from './ModuleEnd';
