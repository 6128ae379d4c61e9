/**
 * Strict reading and ordered writing of JSON records.
 *
 * Reading. A record's `fromJson` takes the decoded value, opens it with `readObject(value, 'RecordName')`
 * and asks the reader for each field. Every check runs before the record is built, so a bad value
 * throws `JsonFormatError` (with the path of the bad key, e.g. `GlobalSettingsData.walletList[1].walletType`)
 * and nothing is constructed or changed.
 *
 *   const r = readObject(json, 'TokenInfo');
 *   return new TokenInfo(r.string('address'), r.string('symbol'), r.int('decimals'),
 *                        r.optString('name'), r.optString('icon'));
 *
 * `JsonReader` methods (key = member name of the object being read):
 *   string / optString, int / optInt, number / optNumber, bool / optBool,
 *   enumName(key, names) / optEnumName(key, names)        member names, case-sensitive
 *   object(key, read) / optObject(key, read)               read: (r: JsonReader) => T
 *   list(key, item) / optList(key, item)                   item: an `ItemReader<T>` (below)
 *   map(key, item) / optMap(key, item)                     Map<string, T> in the object's key order
 *   req(key, item) / opt(key, item)                        any `ItemReader<T>`
 *   has(key), raw(key), keys(), source() (the decoded object), path
 * Required: the key must be present, not null, and of the asked JSON type.
 * Optional (`opt…`): a missing key or null reads as `null`; a value of another type still fails.
 * `int` accepts only JSON numbers that are safe integers (no fraction, |n| <= 2^53 - 1), so no
 * integer silently loses precision.
 *
 * `ItemReader<T>` = (value: unknown, path: string) => T, for list elements, map values and `req`/`opt`:
 *   asString, asInt, asNumber, asBool, asEnum(names), asObject(read), asList(item), asMap(item),
 *   asNullable(item)
 *
 * Writing. A record's `toJson()` returns a plain object literal whose keys are written in the
 * record's field order, with `null` for an absent field (never `undefined`, which JSON drops).
 * Helpers: `listToJson(list, write)`, `mapToJson(map, write)`. Maps keyed by numbers must stay
 * `Map`s in memory: a plain object would reorder integer-like keys.
 * `encodeJson(value)` is `JSON.stringify` that also writes `Map`s (in insertion order) and bigints
 * (as JSON numbers with all their digits); `decodeJson(text, what)` parses and reports bad text as
 * `JsonFormatError` at path `what`.
 */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON value that does not have the form a reader asked for. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
  constructor(
    /** Where the bad value sits, such as `Settings.contactListMap.evm[0].nickname`. */
    readonly path: string,
    /** What the reader asked for, such as "a string". */
    readonly expected: string,
    /** What it found, such as "null", "a missing key" or "a number". */
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
  }
}

export type ItemReader<T> = (value: unknown, path: string) => T;

function describe(value: unknown): string {
  if (value === undefined) return 'a missing key';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `a string ${JSON.stringify(shorten(value))}`;
  if (typeof value === 'number') return `the number ${value}`;
  return `a ${typeof value}`;
}

function shorten(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const asString: ItemReader<string> = (value, path) => {
  if (typeof value !== 'string') throw new JsonFormatError(path, 'a string', describe(value));
  return value;
};

export const asInt: ItemReader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(path, 'an integer', describe(value));
  }
  return value;
};

export const asNumber: ItemReader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(path, 'a number', describe(value));
  }
  return value;
};

export const asBool: ItemReader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw new JsonFormatError(path, 'a boolean', describe(value));
  return value;
};

export function asEnum<N extends string>(names: readonly N[]): ItemReader<N> {
  return (value, path) => {
    if (typeof value !== 'string' || !(names as readonly string[]).includes(value)) {
      throw new JsonFormatError(path, `one of ${names.join(', ')}`, describe(value));
    }
    return value as N;
  };
}

export function asObject<T>(read: (reader: JsonReader) => T): ItemReader<T> {
  return (value, path) => read(new JsonReader(value, path));
}

export function asList<T>(item: ItemReader<T>): ItemReader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new JsonFormatError(path, 'a list', describe(value));
    return value.map((element, index) => item(element, `${path}[${index}]`));
  };
}

export function asMap<T>(item: ItemReader<T>): ItemReader<Map<string, T>> {
  return (value, path) => {
    if (!isPlainObject(value)) throw new JsonFormatError(path, 'an object', describe(value));
    const result = new Map<string, T>();
    for (const key of Object.keys(value)) result.set(key, item(value[key], `${path}.${key}`));
    return result;
  };
}

export function asNullable<T>(item: ItemReader<T>): ItemReader<T | null> {
  return (value, path) => (value === null || value === undefined ? null : item(value, path));
}

/** Opens a decoded JSON value as an object; `path` names it in errors (usually the record's name). */
export function readObject(value: unknown, path: string): JsonReader {
  return new JsonReader(value, path);
}

export class JsonReader {
  private readonly members: Record<string, unknown>;

  constructor(
    value: unknown,
    readonly path: string,
  ) {
    if (!isPlainObject(value)) throw new JsonFormatError(path, 'an object', describe(value));
    this.members = value;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The member's value as decoded, `undefined` when the key is missing. */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.members, key) ? this.members[key] : undefined;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.members, key);
  }

  /** The decoded object itself (do not change it). */
  source(): Readonly<Record<string, unknown>> {
    return this.members;
  }

  /** The object's own keys in their order. */
  keys(): string[] {
    return Object.keys(this.members);
  }

  req<T>(key: string, item: ItemReader<T>): T {
    const value = this.raw(key);
    if (value === undefined || value === null) {
      throw new JsonFormatError(this.at(key), 'a value', describe(value));
    }
    return item(value, this.at(key));
  }

  opt<T>(key: string, item: ItemReader<T>): T | null {
    const value = this.raw(key);
    return value === undefined || value === null ? null : item(value, this.at(key));
  }

  string(key: string): string {
    return this.req(key, asString);
  }
  optString(key: string): string | null {
    return this.opt(key, asString);
  }
  int(key: string): number {
    return this.req(key, asInt);
  }
  optInt(key: string): number | null {
    return this.opt(key, asInt);
  }
  number(key: string): number {
    return this.req(key, asNumber);
  }
  optNumber(key: string): number | null {
    return this.opt(key, asNumber);
  }
  bool(key: string): boolean {
    return this.req(key, asBool);
  }
  optBool(key: string): boolean | null {
    return this.opt(key, asBool);
  }
  enumName<N extends string>(key: string, names: readonly N[]): N {
    return this.req(key, asEnum(names));
  }
  optEnumName<N extends string>(key: string, names: readonly N[]): N | null {
    return this.opt(key, asEnum(names));
  }
  object<T>(key: string, read: (reader: JsonReader) => T): T {
    return this.req(key, asObject(read));
  }
  optObject<T>(key: string, read: (reader: JsonReader) => T): T | null {
    return this.opt(key, asObject(read));
  }
  list<T>(key: string, item: ItemReader<T>): T[] {
    return this.req(key, asList(item));
  }
  optList<T>(key: string, item: ItemReader<T>): T[] | null {
    return this.opt(key, asList(item));
  }
  map<T>(key: string, item: ItemReader<T>): Map<string, T> {
    return this.req(key, asMap(item));
  }
  optMap<T>(key: string, item: ItemReader<T>): Map<string, T> | null {
    return this.opt(key, asMap(item));
  }
}

export function listToJson<T>(list: readonly T[], write: (item: T) => JsonValue): JsonValue[] {
  return list.map(write);
}

/** Writes a map keyed by text as a JSON object (keys that look like integers would be reordered). */
export function mapToJson<T>(
  map: ReadonlyMap<string, T>,
  write: (item: T) => JsonValue,
): JsonObject {
  const result: JsonObject = {};
  for (const [key, value] of map) {
    Object.defineProperty(result, key, {
      value: write(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return result;
}

/** JSON text of a value; `Map`s are written as objects in insertion order, bigints as numbers. */
export function encodeJson(value: unknown): string {
  return encode(value, '$');
}

function encode(value: unknown, path: string): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value))
        throw new JsonFormatError(path, 'a finite number', String(value));
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      throw new JsonFormatError(path, 'a JSON value', describe(value));
  }
  if (Array.isArray(value)) {
    return `[${value.map((item, index) => encode(item ?? null, `${path}[${index}]`)).join(',')}]`;
  }
  const withToJson = value as { toJSON?: () => unknown };
  if (!(value instanceof Map) && typeof withToJson.toJSON === 'function') {
    return encode(withToJson.toJSON(), path);
  }
  const entries: [string, unknown][] =
    value instanceof Map
      ? [...value.entries()].map(([k, v]) => [String(k), v])
      : Object.entries(value);
  const parts: string[] = [];
  for (const [key, item] of entries) {
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${encode(item, `${path}.${key}`)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Parses JSON text; text that is not JSON fails as `JsonFormatError` at `what`. */
export function decodeJson(text: string, what = '$'): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonFormatError(what, 'JSON text', (error as Error).message);
  }
}
