/*
 * Exercises the strict JSON readers and the order-keeping writers. Failing reads run through one
 * helper that hands back the JsonFormatError, so a test can look at its path or at what was found.
 * Paths grow as readers nest, by a dot and key for members and by a bracketed index for list
 * elements. The writing tests compare exact text, because key order is part of the result.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  asList,
  asNullable,
  asObject,
  asString,
  decodeJson,
  encodeJson,
  JsonFormatError,
  mapToJson,
  readObject,
} from './json';

/**
 * Runs a call that must fail and returns its error for closer checks. An error of another class
 * fails the assertion in the catch block.
 */
function failure(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    return error as JsonFormatError;
  }
  // Reached only when the call returned normally, so a reader that wrongly accepts a value is
  // reported clearly.
  throw new Error('expected a JsonFormatError');
}

describe('JsonReader', () => {
  // Builds a new reader on each call. The nested object lists b before a on purpose, so that
  // sorted keys would show up.
  const reader = () =>
    readObject(
      { s: 'x', n: 5, f: 1.5, b: false, nul: null, e: 'dark', l: [1, 2], m: { b: 'B', a: 'A' } },
      'Rec',
    );

  it('reads required and optional members of the right type', () => {
    const r = reader();
    expect(r.string('s')).toBe('x');
    expect(r.int('n')).toBe(5);
    expect(r.number('f')).toBe(1.5);
    expect(r.bool('b')).toBe(false);
    expect(r.enumName('e', ['light', 'dark'] as const)).toBe('dark');
    expect(r.list('l', asInt)).toEqual([1, 2]);
    expect([...r.map('m', asString).keys()]).toEqual(['b', 'a']);
    // A key holding null and a key that is absent both read as null through the optional readers.
    expect(r.optString('nul')).toBeNull();
    expect(r.optString('missing')).toBeNull();
    expect(r.optEnumName('missing', ['light'])).toBeNull();
  });

  // Each row gives a bad read and the path it must report. Lists and maps stop at their first bad
  // entry, hence l[0] and, as b comes before a, m.b. Optional readers forgive only null and
  // absence: false read as optional text still fails.
  it.each([
    [
      'a missing required key',
      (r: ReturnType<typeof reader>) => r.string('missing'),
      'Rec.missing',
    ],
    ['null in a required key', (r: ReturnType<typeof reader>) => r.string('nul'), 'Rec.nul'],
    ['a number read as text', (r: ReturnType<typeof reader>) => r.string('n'), 'Rec.n'],
    ['a text read as a number', (r: ReturnType<typeof reader>) => r.int('s'), 'Rec.s'],
    ['a fraction read as an integer', (r: ReturnType<typeof reader>) => r.int('f'), 'Rec.f'],
    ['false read as text', (r: ReturnType<typeof reader>) => r.optString('b'), 'Rec.b'],
    [
      'a name outside the enumeration',
      (r: ReturnType<typeof reader>) => r.enumName('e', ['light', 'system']),
      'Rec.e',
    ],
    [
      'an enumeration name in another case',
      (r: ReturnType<typeof reader>) => r.optEnumName('e', ['Dark']),
      'Rec.e',
    ],
    ['a bad list element', (r: ReturnType<typeof reader>) => r.list('l', asString), 'Rec.l[0]'],
    ['a bad map value', (r: ReturnType<typeof reader>) => r.map('m', asInt), 'Rec.m.b'],
  ])('fails on %s with the path of the bad key', (_name, read, path) => {
    expect(failure(() => read(reader())).path).toBe(path);
  });

  it('rejects integers outside the safe range instead of rounding them', () => {
    // 2 ** 53 is itself exact, but 2 ** 53 + 1 rounds to the same number, so the limit lies one
    // lower, at 2 ** 53 - 1.
    expect(failure(() => readObject({ n: 2 ** 53 }, 'R').int('n')).path).toBe('R.n');
    expect(readObject({ n: -(2 ** 53 - 1) }, 'R').int('n')).toBe(-(2 ** 53 - 1));
  });

  it('names nested paths through objects and lists', () => {
    const read = (r: ReturnType<typeof readObject>) =>
      r.list(
        'rows',
        asObject((row) => row.string('name')),
      );
    // The first row passes; in the second, name is a number. The path builds up from Top to
    // Top.rows, then Top.rows[1], then Top.rows[1].name.
    const error = failure(() => read(readObject({ rows: [{ name: 'a' }, { name: 1 }] }, 'Top')));
    expect(error.path).toBe('Top.rows[1].name');
  });

  it('refuses a top-level value that is not an object', () => {
    // An array also has typeof "object", so it needs its own refusal.
    expect(failure(() => readObject([], 'Rec')).path).toBe('Rec');
    expect(failure(() => readObject(null, 'Rec')).found).toBe('null');
  });

  it('reads nullable list elements only through asNullable', () => {
    const r = readObject({ l: ['a', null] }, 'R');
    expect(r.list('l', asNullable(asString))).toEqual(['a', null]);
    // Without the asNullable wrapper the null goes straight to asString, which refuses it at index
    // 1.
    expect(failure(() => r.list('l', asString)).path).toBe('R.l[1]');
    expect(asList(asInt)([], 'x')).toEqual([]);
  });

  it('does not read inherited members as present', () => {
    // Every plain object inherits toString and constructor, so a bare property lookup would find
    // functions here; the reader looks at own keys only.
    expect(readObject({}, 'R').optString('toString')).toBeNull();
    expect(readObject({}, 'R').has('constructor')).toBe(false);
  });
});

describe('encodeJson and decodeJson', () => {
  it('writes Maps in insertion order, also with integer-like keys', () => {
    // A plain object would list 137 before 11155111, since integer-like keys are put in ascending
    // order; a Map keeps insertion order.
    const map = new Map<number, string>([
      [11155111, 'a'],
      [137, 'b'],
    ]);
    // JSON.stringify throws on a bigint and writes a Map as {}. The bigint here lies beyond 2 **
    // 53, so passing it through a number could change its digits.
    expect(encodeJson({ m: map, big: 12345678901234567890n, none: null })).toBe(
      '{"m":{"11155111":"a","137":"b"},"big":12345678901234567890,"none":null}',
    );
  });

  it('writes text-keyed maps through mapToJson with their own key order', () => {
    // Assigning 3 to "__proto__" on a plain object would be silently ignored and the entry lost;
    // defining the property makes it an ordinary own key.
    const json = mapToJson(
      new Map([
        ['polygon-137', 1],
        ['ethereum-1', 2],
        ['__proto__', 3],
      ]),
      (v) => v,
    );
    expect(JSON.stringify(json)).toBe('{"polygon-137":1,"ethereum-1":2,"__proto__":3}');
  });

  it('reports text that is not JSON as a format error', () => {
    // The second argument of decodeJson becomes the error path, which tells which stored text was
    // bad.
    expect(failure(() => decodeJson('{"a":', 'global_settings')).path).toBe('global_settings');
    expect(decodeJson('{"a":[1]}')).toEqual({ a: [1] });
  });
});
