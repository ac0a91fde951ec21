import contract from '../../../../conformance/contract.json';
import { CHANNEL_NAME } from '../channelName';
import { ToHost, ToModule, WebKitErrorCode } from '../contract';

// TypeScript's one list of the channel's words against the table every platform shares.

const sorted = (names: readonly string[]) => [...names].sort();

test('each name is written once, as its own key', () => {
  for (const list of [ToHost, ToModule, WebKitErrorCode]) {
    for (const [key, name] of Object.entries(list)) expect(name).toBe(key);
  }
});

test("the channel and its methods, both ways, are the table's", () => {
  expect(CHANNEL_NAME).toBe(contract.channel);
  expect(sorted(Object.values(ToHost))).toEqual(sorted(contract.methods.toHost));
  expect(sorted(Object.values(ToModule))).toEqual(sorted(contract.methods.toModule));
});

test('the web kit has exactly the error codes the table gives it', () => {
  const forWeb = Object.entries(contract.errorCodes)
    .filter(([, { kits }]) => kits.includes('web'))
    .map(([code]) => code);
  expect(sorted(Object.values(WebKitErrorCode))).toEqual(sorted(forWeb));
});
