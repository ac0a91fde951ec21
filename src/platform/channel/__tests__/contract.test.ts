import contract from '../../../../conformance/contract.json';
import type { SelvaneProps } from '../../../module/Selvane';
import { CHANNEL_NAME } from '../channelName';
import { ENTRY_KEY, HostErrorCode, MAX_DEPTH, ToHost, ToModule } from '../contract';

// TypeScript's one list of the channel's words against the table every platform shares.

const sorted = (names: readonly string[]) => [...names].sort();

test('each name is written once, as its own key', () => {
  for (const list of [ToHost, ToModule, HostErrorCode]) {
    for (const [key, name] of Object.entries(list)) expect(name).toBe(key);
  }
});

test("the channel, its methods both ways, the kits' entry key and the root's properties are the table's", () => {
  expect(CHANNEL_NAME).toBe(contract.channel);
  expect(ENTRY_KEY).toBe(contract.entryKey);
  expect(MAX_DEPTH).toBe(contract.maxDepth);
  // Every property the root view takes, written out, so a renamed one fails to type-check here.
  const initialProperties: Required<SelvaneProps> = { darkMode: true };
  expect(Object.keys(initialProperties)).toEqual(Object.keys(contract.initialProperties));
  expect(sorted(Object.values(ToHost))).toEqual(sorted(contract.methods.toHost));
  expect(sorted(Object.values(ToModule))).toEqual(sorted(contract.methods.toModule));
});

test('the web kit has exactly the error codes the table gives it', () => {
  const forWeb = Object.entries(contract.errorCodes)
    .filter(([, { kits }]) => kits.includes('web'))
    .map(([code]) => code);
  expect(sorted(Object.values(HostErrorCode))).toEqual(sorted(forWeb));
});
