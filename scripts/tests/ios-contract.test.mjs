// The iOS kit is not compiled here, so its one place for the channel's names (Contract.swift)
// and its error codes (SelvaneError.swift) are read from the sources and checked against
// conformance/contract.json, as the Kotlin kit's ContractTest checks its own.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const core = 'ios/SelvaneCore/Sources/SelvaneCore';
const read = (path) => readFileSync(join(root, path), 'utf8');
const contract = JSON.parse(read('conformance/contract.json'));

/** The kit's Swift and Objective-C sources, tests left out: path → text. */
function sources() {
  // The extension filter drops the SelvaneCore folder and the .h files from ios/, but the core
  // folder is read unfiltered and not recursively, so a subfolder there would make the read throw.
  const paths = [
    ...readdirSync(join(root, 'ios'))
      .filter((name) => /\.(swift|mm)$/.test(name))
      .map((name) => `ios/${name}`),
    ...readdirSync(join(root, core)).map((name) => `${core}/${name}`),
  ];
  return Object.fromEntries(paths.map((path) => [path, read(path)]));
}

/** `static let name = "text"` and `static let list = [a, b]` of one Swift text. */
function statics(text) {
  const strings = Object.fromEntries(
    [...text.matchAll(/static let (\w+) = "([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  // A list holds Swift constant names, which are swapped for their strings: [addTopic] becomes
  // ["addTopic"] through the constant of that name. A name with no constant becomes undefined,
  // which shows as null when compared. Lists of quoted strings do not match this pattern, so
  // topicFields is read separately in problems.
  const lists = Object.fromEntries(
    [...text.matchAll(/static let (\w+) = \[([\w\s,]*)\]/g)].map((m) => [
      m[1],
      m[2].split(',').map((name) => strings[name.trim()]),
    ]),
  );
  return { strings, lists };
}

/** What in `texts` disagrees with `table`: an empty list when all is well. */
function problems(texts, table) {
  const found = [];
  const { strings, lists } = statics(texts[`${core}/Contract.swift`]);
  // Values are compared as JSON text, so array order counts. Callers sort both sides where order
  // carries no meaning, and leave the topic's fields unsorted to hold their order too.
  const expect = (what, actual, expected) => {
    if (JSON.stringify(actual) !== JSON.stringify(expected))
      found.push(
        `${what}: ${JSON.stringify(actual)}, the contract says ${JSON.stringify(expected)}`,
      );
  };
  expect('channel', strings.channel, table.channel);
  expect('entry key', strings.entryKey, table.entryKey);
  // If the constant is not found, Number(undefined) gives NaN, which JSON writes as null, so the
  // difference is reported instead of throwing.
  const maxDepth = texts[`${core}/Contract.swift`].match(/static let maxDepth = (\d+)/)?.[1];
  expect('maxDepth', Number(maxDepth), table.maxDepth);
  expect('initial property', [strings.darkModeProperty], Object.keys(table.initialProperties));
  // Both sides are sorted as copies, because sort works in place and the parsed contract is shared
  // by the tests. A list missing from the Swift counts as empty and is reported.
  expect('methods to the host', [...(lists.toHost ?? [])].sort(), [...table.methods.toHost].sort());
  expect(
    'methods to the module',
    [...(lists.toModule ?? [])].sort(),
    [...table.methods.toModule].sort(),
  );

  const codes = [
    ...texts[`${core}/SelvaneError.swift`].matchAll(/public static let \w+ = "([^"]*)"/g),
  ];
  // A code meant only for other kits is not expected here, and one that the Swift declares without
  // "ios" in its kits is reported as a difference.
  const ios = Object.entries(table.errorCodes).filter(([, { kits }]) => kits.includes('ios'));
  expect('error codes', codes.map((m) => m[1]).sort(), ios.map(([code]) => code).sort());

  // Each method the module may call is answered by the kit's state: a tap from the table.
  const state = texts[`${core}/SelvaneHostState.swift`];
  // Goes from a method's text in the contract back to the Swift constant that holds it, since the
  // other sources refer to the constant and not the text. Undefined means no constant holds it.
  const constant = (method) => Object.keys(strings).find((key) => strings[key] === method);
  const tapped = new Set(table.taps.map((tap) => tap.method));
  for (const method of table.methods.toHost.filter((method) => !tapped.has(method))) {
    const name = constant(method);
    // The closing colon makes the match exact: "case Contract.setTopic:" does not answer
    // setTopics.
    if (!name || !state.includes(`case Contract.${name}:`))
      found.push(`SelvaneHostState.swift does not answer ${method}`);
  }
  found.push(...unheardTaps(texts, table.taps, constant));

  // The topic's fields: the struct's properties, its payload's keys and Contract.swift's list.
  const fields = table.topic.fields.map(({ name, type }) => `${name}: ${type}`);
  const topic = texts[`${core}/SelvaneTopic.swift`];
  // Swift's type names are lowercased to match the contract's, so "public let id: String" becomes
  // "id: string".
  const properties = [...topic.matchAll(/public let (\w+): (\w+)/g)].map(
    ([, name, type]) => `${name}: ${type.toLowerCase()}`,
  );
  expect('topic fields', properties, fields);
  // Takes the one-line dictionary literal that starts with "id" and pairs each key with the
  // property it reads, so a key filled from another property is caught as well as a missing one.
  // With no such literal the list is empty and differs from the contract's.
  const keys = [...(topic.match(/\["id".*\]/)?.[0] ?? '').matchAll(/"(\w+)": \$0\.(\w+)/g)];
  expect(
    'topics payload keys',
    keys.map(([, key, property]) => `${key}: ${property}`),
    table.topic.fields.map(({ name }) => `${name}: ${name}`),
  );
  // The text between the brackets is parsed as a JSON array, so the Swift list must stay on one
  // line, with plain quoted strings and no trailing comma.
  const listed = texts[`${core}/Contract.swift`].match(/static let topicFields = \[(.*)\]/)?.[1];
  expect(
    'Contract.topicFields',
    JSON.parse(`[${listed ?? ''}]`),
    table.topic.fields.map((f) => f.name),
  );
  if (table.topic.fields.some((field) => !field.required)) found.push('an optional topic field');
  // Nothing else spells a name of the contract.
  const names = [table.channel, table.entryKey, ...table.methods.toHost, ...table.methods.toModule];
  for (const [path, text] of Object.entries(texts)) {
    if (path.endsWith('/Contract.swift')) continue;
    for (const name of names)
      if (text.includes(`"${name}"`)) found.push(`${path} spells "${name}"`);
  }
  return found;
}

/**
 * What keeps the kit from hearing each tap of `taps`: its row in Contract.swift's table, the
 * state's dispatch from that table, and the facade's function, named as the row's listener,
 * that sets the listener of the tap's method.
 */
function unheardTaps(texts, taps, constant) {
  const found = [];
  const rows = [
    ...texts[`${core}/Contract.swift`].matchAll(
      /Tap\(method: (\w+), argument: (?:nil|"(\w+)"), listener: "(\w+)"\)/g,
    ),
  ].map(([, name, argument, listener]) => ({ name, argument: argument ?? null, listener }));
  if (!texts[`${core}/SelvaneHostState.swift`].includes('Contract.taps.first(where:'))
    found.push('SelvaneHostState.swift does not dispatch the taps from Contract.taps');
  const facade = texts['ios/Selvane.swift'];
  for (const tap of taps) {
    const name = constant(tap.method);
    const row = rows.find((each) => each.name === name);
    // A missing row fails here too, since undefined equals neither null nor a string. The continue
    // below keeps the facade check from running without a constant name.
    if (!name || row?.argument !== tap.argument || row?.listener !== tap.listener) {
      found.push(`Contract.swift has no tap ${JSON.stringify(tap)}`);
      continue;
    }
    // The function's text runs up to the next "public static", or to the end of the file, so an
    // assignment in a neighbouring function does not count. A missing function gives an empty
    // body, which fails the check.
    const start = facade.indexOf(`public static func ${tap.listener}(`);
    const end = facade.indexOf('public static', start + 1);
    const body = start < 0 ? '' : facade.slice(start, end < 0 ? undefined : end);
    if (!body.includes(`tapListeners[Contract.${name}] =`))
      found.push(`Selvane.swift has no ${tap.listener} that listens to ${tap.method}`);
  }
  return found;
}

test('the iOS kit takes its names and codes from one place each, as the contract lists them', () => {
  assert.deepEqual(problems(sources(), contract), []);
});

test('a name, code or answer that strays from the contract fails the check', () => {
  const state = `${core}/SelvaneHostState.swift`;
  const cases = [
    [
      `${core}/Contract.swift`,
      'static let addTopic = "addTopic"',
      'static let addTopic = "addTeam"',
    ],
    [`${core}/Contract.swift`, ', addTopic]', ']'],
    [`${core}/Contract.swift`, 'static let maxDepth = 64', 'static let maxDepth = 65'],
    [`${core}/SelvaneError.swift`, 'public static let font = "font"', ''],
    [state, 'case Contract.setTopics:', 'case Contract.setTopic:'],
    [`${core}/Contract.swift`, 'Tap(method: addTopic,', 'Tap(method: addTopics,'],
    [`${core}/SelvaneTopic.swift`, '"logoUrl": $0.logoUrl, ', ''],
    [state, 'Contract.taps.first(where:', 'Contract.toHost.first(where:'],
    [
      'ios/Selvane.swift',
      'tapListeners[Contract.addTopic] =',
      'tapListeners[Contract.topicSelected] =',
    ],
    ['ios/SelvaneStripView.swift', 'Contract.entryKey', '"dev.selvane.strip"'],
  ];
  for (const [path, from, to] of cases) {
    // The sources are read afresh for each case, so every change is tested alone. The assertion
    // after this guards against a replacement that matches nothing and leaves the kit unchanged.
    const texts = sources();
    assert.ok(texts[path].includes(from), `${path} says ${from}`);
    texts[path] = texts[path].replace(from, to);
    assert.notDeepEqual(problems(texts, contract), [], `${path}: ${to}`);
  }
  // The contract is cloned before it is changed, because the other tests compare against the same
  // object.
  const moreCodes = structuredClone(contract);
  moreCodes.errorCodes.late = { kits: ['ios'], meaning: 'a code the kit lacks' };
  assert.notDeepEqual(problems(sources(), moreCodes), []);
});

test('a tap added to a copy of the table that the kit does not handle fails the check', () => {
  const withNewTap = structuredClone(contract);
  // The method goes into both lists: its entry in taps exempts it from the search for a case in
  // the state, leaving unheardTaps to look for its row and listener.
  withNewTap.methods.toHost.push('topicShared');
  withNewTap.taps.push({ method: 'topicShared', argument: 'topic', listener: 'onTopicShared' });
  const found = problems(sources(), withNewTap);
  assert.ok(
    found.some((problem) => problem.includes('topicShared')),
    found.join('\n'),
  );
});
