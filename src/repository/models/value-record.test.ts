/*
 * Exercises the helpers that the value records are built on: read-only views, run-time equality
 * with its matching hash, and the text form. The view tests attempt real writes through casts and
 * then check that the underlying data is unchanged.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  equalValues,
  fieldText,
  hashValue,
  readOnlyJson,
  readOnlyList,
  ReadOnlyMapView,
  recordText,
} from './value-record';

describe('read-only views', () => {
  it('a list view reads through to the builder list and refuses every change', () => {
    const backing = [1, 2];
    const view = readOnlyList(backing);
    // Array.isArray looks through a proxy to its target, so equalValues and fieldText treat a view
    // as a list.
    expect(Array.isArray(view)).toBe(true);
    expect([...view]).toEqual([1, 2]);
    expect(JSON.stringify(view)).toBe('[1,2]');
    const writable = view as number[];
    expect(() => writable.push(3)).toThrow(TypeError);
    expect(() => {
      writable[0] = 9;
    }).toThrow(TypeError);
    // splice and reverse work by writing to or deleting indexes, so the first such step throws and
    // the backing list stays [1, 2].
    expect(() => writable.splice(0, 1)).toThrow(TypeError);
    expect(() => writable.reverse()).toThrow(TypeError);
    expect(backing).toEqual([1, 2]);
  });

  it('a map view keeps the order of its map and has no way to change it', () => {
    const view = new ReadOnlyMapView(
      new Map([
        ['medium', 2],
        ['low', 1],
      ]),
    );
    expect([...view.keys()]).toEqual(['medium', 'low']);
    expect(view.get('low')).toBe(1);
    // The class has no mutators at all, so a call forced by a cast would fail as well.
    expect('set' in view).toBe(false);
    expect('delete' in view).toBe(false);
    expect('clear' in view).toBe(false);
  });

  it('a JSON view is read-only at every level and reads like the value', () => {
    const json = { a: { b: [1, { c: 'x' }] } };
    const view = readOnlyJson(json);
    expect(JSON.stringify(view)).toBe(JSON.stringify(json));
    // The nested object is refused too because the get trap wraps each object it hands out, here
    // a, then b, then its second element.
    expect(() => {
      (view.a.b[1] as { c: string }).c = 'y';
    }).toThrow(TypeError);
    expect(() => (view.a.b as unknown[]).push(2)).toThrow(TypeError);
    expect(() => {
      delete (view as Partial<typeof json>).a;
    }).toThrow(TypeError);
    expect(json.a.b).toHaveLength(2);
  });
});

describe('equalValues and hashValue', () => {
  it.each([
    ['decimals by value', new Big('1.0'), new Big(1), true],
    ['decimals of other values', new Big('1.01'), new Big(1), false],
    [
      'nested JSON objects, key order ignored',
      { a: [1, { b: 2 }], c: null },
      { c: null, a: [1, { b: 2 }] },
      true,
    ],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a list and an object', [1], { 0: 1 }, false],
    ['maps by content', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['bigints', 10n, 10n, true],
  ])('%s', (_name, a, b, equal) => {
    expect(equalValues(a, b)).toBe(equal);
    // The hash is checked only for equal pairs, since unequal values may share one. Key order does
    // not disturb it: the entry hashes of an object are added up.
    if (equal) expect(hashValue(a)).toBe(hashValue(b));
  });
});

describe('text form', () => {
  // Decimals go through toFixed, because Big's own toString would by default use an exponent for
  // 1e-12 and 1.2e25. Negative zero needs a special case, as its sign would otherwise show up as
  // "-0".
  it.each([
    ['null', null, 'null'],
    ['a big integer beyond 2^64', 2n ** 70n, '1180591620717411303424'],
    ['a decimal without trailing zeros', new Big('1.500'), '1.5'],
    ['a tiny decimal without exponent', new Big('1e-12'), '0.000000000001'],
    ['a huge decimal without exponent', new Big('1.2e25'), '12000000000000000000000000'],
    ['negative zero as 0', new Big('-0'), '0'],
    ['a double in its shortest form', 0.1 + 0.2, '0.30000000000000004'],
    ['a list', ['a', null, 3], '[a, null, 3]'],
    ['a map', new Map([['low', 1]]), '{low: 1}'],
    ['a JSON object', { email: null, n: 1 }, '{email: null, n: 1}'],
  ])('%s', (_name, value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  it('joins fields as "Name(field: value, field: value)"', () => {
    // Fields appear in the order of the pairs given, so each record fixes its own text layout.
    expect(
      recordText('Contact', [
        ['address', '0xab'],
        ['nickname', 'me'],
      ]),
    ).toBe('Contact(address: 0xab, nickname: me)');
  });
});
