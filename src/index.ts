export type { SelvaneTopic } from './host-core';
export { main, showModule } from './main';
export { Selvane } from './module';
export { CHANNEL_NAME } from './platform/channel';
export { SelvaneStrip, type SelvaneStripProps } from './strip/SelvaneStrip';
export { decodeTopics, Topic } from './topic';
