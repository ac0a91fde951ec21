import { AppRegistry } from 'react-native';
import { KIT_ENTRY_POINT } from './main';
import { Selvane } from './module';

export type { SelvaneTopic } from './host-core';
export { main, showModule } from './main';
export { Selvane } from './module';
export { CHANNEL_NAME } from './platform/channel';
export { SelvaneStrip, type SelvaneStripProps } from './strip/SelvaneStrip';
export { decodeTopics, Topic } from './topic';

// What every kit starts, so that a host's bundle needs only `import 'selvane'`; registered here,
// in the file the import names, because a bundler that trusts `sideEffects` keeps no more than
// the files listed there. Always registered, even over an earlier registration: the key is the
// kits' own.
AppRegistry.registerComponent(KIT_ENTRY_POINT, () => Selvane);
