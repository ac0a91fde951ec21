import contract from '../../../../conformance/contract.json';
import { checkTopics, type SelvaneTopic } from '../../../host-core/checks';
import type { SelvaneProps } from '../../../module/Selvane';
import { sameTopic } from '../../../module/sameTopics';
import { decodeTopics, type Topic } from '../../../topic';
import { CHANNEL_NAME } from '../channelName';
import {
  ENTRY_KEY,
  HostErrorCode,
  MAX_DEPTH,
  TAPS,
  TOPIC_FIELDS,
  ToHost,
  ToModule,
} from '../contract';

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

test('the taps are the table’s: each one’s method, argument key and listener', () => {
  expect(TAPS).toEqual(contract.taps);
});

describe('the topic’s fields are the table’s', () => {
  // Every field, written out, so a renamed or added one fails to type-check here.
  const topic: Required<SelvaneTopic> = { id: 'a', logoUrl: 'b', abbreviatedName: 'c' };
  const { fields } = contract.topic;

  test('by name and type, every one required', () => {
    expect(Object.keys(topic)).toEqual(fields.map((field) => field.name));
    expect(TOPIC_FIELDS).toEqual(fields.map((field) => field.name));
    for (const field of fields) {
      expect([field.name, typeof topic[field.name as keyof SelvaneTopic]]).toEqual([
        field.name,
        field.type,
      ]);
      expect([field.name, field.required]).toEqual([field.name, true]);
    }
  });

  test.each(fields.map((field) => field.name))(
    'the module decodes %s and tells a change in it',
    (name) => {
      const [decoded] = decodeTopics(JSON.stringify([topic]));
      expect(decoded?.[name as keyof SelvaneTopic]).toBe(topic[name as keyof SelvaneTopic]);
      const changed = { ...topic, [name]: 'changed' };
      expect(sameTopic(decodeTopics(JSON.stringify([changed]))[0] as Topic, decoded as Topic)).toBe(
        false,
      );
    },
  );

  test.each(fields.map((field) => field.name))(
    'the host core refuses a topic without %s',
    (name) => {
      const { [name as keyof SelvaneTopic]: _, ...without } = topic;
      expect(checkTopics([without]).ok).toBe(false);
      expect(checkTopics([topic])).toEqual({ ok: true, value: [topic] });
    },
  );
});
