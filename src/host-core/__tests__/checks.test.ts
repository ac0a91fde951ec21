import { checkDarkMode, checkTopics } from '../checks';

const hawks = {
  id: 'harbor-hawks',
  logoUrl: 'https://example.com/hawks.png',
  abbreviatedName: 'HAW',
};

function circularList(): unknown[] {
  const list: unknown[] = [];
  list.push(list);
  return list;
}

function throwingGetter(): object {
  return {
    ...hawks,
    get logoUrl(): string {
      throw new Error('no logo today');
    },
  };
}

function withUnreadableTopic(): unknown[] {
  const list: unknown[] = [hawks];
  Object.defineProperty(list, 1, {
    get() {
      throw new Error('no second team');
    },
    enumerable: true,
  });
  return list;
}

// A list whose length cannot be read, as a host's own list type may do.
function unreadableLength(): unknown[] {
  return new Proxy([hawks], {
    get(target, key) {
      if (key === 'length') throw new RangeError('length unknown');
      return Reflect.get(target, key);
    },
  });
}

// What it throws cannot even be turned into text.
function throwingTextless(): object {
  return {
    ...hawks,
    get id(): string {
      throw Object.create(null);
    },
  };
}

test.each<[string, unknown, RegExp]>([
  ['not an array', { 0: hawks, length: 1 }, /^topics must be an array .* but it is an object\.$/],
  ['null', null, /^topics must be an array .* but it is null\.$/],
  ['a JSON text', '[]', /^topics must be an array .* but it is a string \("\[\]"\)\.$/],
  [
    'a BigInt id',
    [{ ...hawks, id: 1n }],
    /^topics\[0\]\.id must be a string, but it is a BigInt \(1n\)\.$/,
  ],
  [
    'a number id',
    [hawks, { ...hawks, id: 7 }],
    /^topics\[1\]\.id must be a string, but it is a number \(7\)\.$/,
  ],
  [
    'a missing field',
    [{ id: 'x', logoUrl: 'y' }],
    /^topics\[0\]\.abbreviatedName must be a string, but it is missing\.$/,
  ],
  [
    'a null field',
    [{ ...hawks, logoUrl: null }],
    /^topics\[0\]\.logoUrl must be a string, but it is null\.$/,
  ],
  [
    'a list that holds itself',
    circularList(),
    /^topics\[0\] must be an object .* but it is an array\.$/,
  ],
  ['a null topic', [hawks, null], /^topics\[1\] must be an object .* but it is null\.$/],
  ['a hole', new Array(2), /^topics\[0\] must be an object .* but it is undefined\.$/],
  ['a string topic', ['HAW'], /^topics\[0\] must be an object .* but it is a string \("HAW"\)\.$/],
  [
    'a getter that throws',
    [throwingGetter()],
    /^topics\[0\]\.logoUrl could not be read: no logo today$/,
  ],
  [
    'an element that cannot be read',
    withUnreadableTopic(),
    /^topics\[1\] could not be read: no second team$/,
  ],
  [
    'a length that cannot be read',
    unreadableLength(),
    /^topics could not be read: length unknown$/,
  ],
  [
    'a getter that throws what cannot be shown',
    [throwingTextless()],
    /^topics\[0\]\.id could not be read: a value that cannot be shown as text$/,
  ],
])('topics refused: %s', (_name, value, message) => {
  const verdict = checkTopics(value);
  expect(verdict.ok).toBe(false);
  if (verdict.ok) return;
  expect(verdict.error).toBeInstanceOf(TypeError);
  expect(verdict.error.message).toMatch(message);
});

test('accepted topics are a frozen copy of the three fields, whatever else the objects hold', () => {
  const extra: Record<string, unknown> = { ...hawks, score: 10n };
  extra.self = extra; // circular, and a BigInt: neither is part of a topic
  const given = [extra, { ...hawks, id: '' }];
  const verdict = checkTopics(given);

  expect(verdict).toEqual({ ok: true, value: [hawks, { ...hawks, id: '' }] });
  if (!verdict.ok) return;
  expect(Object.isFrozen(verdict.value)).toBe(true);
  expect(verdict.value.every(Object.isFrozen)).toBe(true);
  expect(() => JSON.stringify(verdict.value)).not.toThrow();
  // Later changes to what the host passed do not reach the copy.
  extra.id = 'changed';
  given.pop();
  expect(verdict.value.map((topic) => topic.id)).toEqual(['harbor-hawks', '']);
});

test('an empty list is accepted', () => {
  expect(checkTopics([])).toEqual({ ok: true, value: [] });
});

test.each<[unknown, string]>([
  ['yes', 'a string ("yes")'],
  [null, 'null'],
  [undefined, 'undefined'],
  [1, 'a number (1)'],
  [0, 'a number (0)'],
  [new Boolean(true), 'an object'],
])('darkMode %p is refused as %s', (value, kind) => {
  const verdict = checkDarkMode(value);
  expect(verdict.ok).toBe(false);
  if (verdict.ok) return;
  expect(verdict.error).toBeInstanceOf(TypeError);
  expect(verdict.error.message).toBe(
    `darkMode must be a boolean (true or false), but it is ${kind}.`,
  );
});

test.each([true, false])('darkMode %p is accepted', (value) => {
  expect(checkDarkMode(value)).toEqual({ ok: true, value });
});
