export { main, showModule } from './main';
export { Selvane } from './module';
export { CHANNEL_NAME } from './platform/channel';
export { decodeTopics, Topic } from './topic';
export { SelvaneStrip, type SelvaneStripProps } from './strip/SelvaneStrip';
export type { SelvaneTopic } from './host-core';
