import { CHANNEL_NAME, HostEnd, HostState, type SelvaneTopic } from '../../src/host-core';
import { _SelvaneState } from '../../src/module/SelvaneState';
import { InProcessTransport } from '../../src/platform/channel/inProcessTransport';
import { ModuleEnd } from '../../src/platform/channel/ModuleEnd';
import type { BenchStrip } from './benchStrip';
import { showState, whenDrawn } from './oursStrip';

/**
 * The module's state and strip fed as a kit feeds it: the host holds the topics as data, and
 * the host core's state checks, serialises and pushes them over the channel. Each payload
 * becomes that data before the clock starts.
 */
export function mountKit(root: HTMLElement): Promise<BenchStrip> {
  const transport = new InProcessTransport((message) => end.receive(message));
  const end = new HostEnd(CHANNEL_NAME, (message) => transport.deliver(message));
  const listeners = { onTopicSelected() {}, onAddTopic() {}, onError: console.error };
  const host = new HostState(end, listeners, { darkMode: false });
  const state = new _SelvaneState(new ModuleEnd(CHANNEL_NAME, transport));
  const { marks, sync } = showState(root, state);
  const strip: BenchStrip = {
    marks,
    push(text) {
      host.setTopics(JSON.parse(text));
    },
    pushSync(text) {
      const topics = JSON.parse(text) as SelvaneTopic[];
      sync.on = true;
      const start = performance.now();
      host.setTopics(topics);
      const end = performance.now();
      sync.on = false;
      return { total: end - start, afterDecode: end - marks.decodedAt };
    },
  };
  return whenDrawn(strip);
}
