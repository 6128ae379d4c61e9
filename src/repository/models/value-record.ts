// Building blocks of the immutable value records: read-only views over the collections a
// builder hands in, field-wise equality and hashing, and the "Name(field: value, ...)" text form.
import Big from 'big.js';

// ---------------------------------------------------------------------------------------------
// Read-only views

function refuseWrite(): never {
  throw new TypeError('This collection is a read-only view');
}

const readOnlyArrayHandler: ProxyHandler<unknown[]> = {
  set: refuseWrite,
  deleteProperty: refuseWrite,
  defineProperty: refuseWrite,
  setPrototypeOf: refuseWrite,
};

const views = new WeakSet<object>();

/** A view over `list` that reads through to it and refuses every change. */
export function readOnlyList<T>(list: readonly T[]): readonly T[] {
  if (views.has(list)) return list;
  const view = new Proxy(list as T[], readOnlyArrayHandler as ProxyHandler<T[]>);
  views.add(view);
  return view;
}

const jsonViews = new WeakMap<object, object>();

const readOnlyJsonHandler: ProxyHandler<object> = {
  get(target, key, receiver) {
    const value = Reflect.get(target, key, receiver) as unknown;
    const own = Reflect.getOwnPropertyDescriptor(target, key);
    // A frozen member must be handed out as it is (a proxy invariant).
    if (own !== undefined && own.configurable === false && own.writable === false) return value;
    return readOnlyJson(value);
  },
  set: refuseWrite,
  deleteProperty: refuseWrite,
  defineProperty: refuseWrite,
  setPrototypeOf: refuseWrite,
};

/**
 * A deep view over a decoded JSON value (objects and arrays at every level) that reads through
 * to it and refuses every change.
 */
export function readOnlyJson<T>(value: T): T {
  if (typeof value !== 'object' || value === null || views.has(value)) return value;
  let view = jsonViews.get(value);
  if (view === undefined) {
    view = new Proxy(value, readOnlyJsonHandler);
    views.add(view);
    jsonViews.set(value, view);
  }
  return view as T;
}

/** A view over a `Map` that reads through to it, keeps its order, and has no way to change it. */
export class ReadOnlyMapView<K, V> implements ReadonlyMap<K, V> {
  readonly #map: ReadonlyMap<K, V>;

  constructor(map: ReadonlyMap<K, V>) {
    this.#map = map instanceof ReadOnlyMapView ? map.#map : map;
  }

  get size(): number {
    return this.#map.size;
  }
  get(key: K): V | undefined {
    return this.#map.get(key);
  }
  has(key: K): boolean {
    return this.#map.has(key);
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    this.#map.forEach((value, key) => callback(value, key, this));
  }
  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }
  keys(): MapIterator<K> {
    return this.#map.keys();
  }
  values(): MapIterator<V> {
    return this.#map.values();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map.entries();
  }
}

// ---------------------------------------------------------------------------------------------
// Equality

export type Equals<T> = (a: T, b: T) => boolean;

export const sameObject: Equals<unknown> = (a, b) => a === b;

/** Exact decimals compare by value: 1.0 equals 1. */
export const equalBig: Equals<Big> = (a, b) => a.eq(b);

export function equalOptional<T>(eq: Equals<T>): Equals<T | null> {
  return (a, b) => (a === null || b === null ? a === b : eq(a, b));
}

export function equalLists<T>(a: readonly T[], b: readonly T[], eq: Equals<T>): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!eq(a[i], b[i])) return false;
  return true;
}

/** Maps compare key by key (order does not matter), each value by `eq`. */
export function equalMaps<K, V>(
  a: ReadonlyMap<K, V>,
  b: ReadonlyMap<K, V>,
  eq: Equals<V>,
): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !eq(value, b.get(key) as V)) return false;
  }
  return true;
}

/** Structural equality of decoded JSON values (objects key by key, arrays element by element). */
export function equalJson(a: unknown, b: unknown): boolean {
  return equalValues(a, b);
}

/** A record that compares and hashes field by field. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export const equalRecords: Equals<ValueRecord> = (a, b) => a.equals(b);

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equals === 'function' &&
    typeof (value as Partial<ValueRecord>).hashCode === 'function'
  );
}

/**
 * Equality for fields whose kind is only known at run time (an envelope's data, a page's list):
 * value records by their own equality, decimals by value, lists, maps and JSON objects element
 * by element; anything else by identity.
 */
export function equalValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueRecord(a)) return a.equals(b);
  if (a instanceof Big) return b instanceof Big && a.eq(b);
  if (Array.isArray(a)) return Array.isArray(b) && equalLists(a, b, equalValues);
  if (a instanceof Map || a instanceof ReadOnlyMapView) {
    return (
      (b instanceof Map || b instanceof ReadOnlyMapView) &&
      equalMaps(a as ReadonlyMap<unknown, unknown>, b as ReadonlyMap<unknown, unknown>, equalValues)
    );
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && equalValues(a[k], b[k]))
    );
  }
  return false;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// ---------------------------------------------------------------------------------------------
// Hashing

export type Hash<T> = (value: T) => number;

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function combineHashes(...parts: number[]): number {
  let h = 17;
  for (const part of parts) h = (Math.imul(h, 31) + part) | 0;
  return h >>> 0;
}

export const hashNumber: Hash<number> = (n) => hashString(Object.is(n, -0) ? '0' : String(n));
export const hashBigInt: Hash<bigint> = (n) => hashString(n.toString());
export const hashBoolean: Hash<boolean> = (b) => (b ? 1231 : 1237);
/** Equal decimals (1.0 and 1) hash alike. */
export const hashBig: Hash<Big> = (n) => hashString(plainDecimal(n));

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of the object itself, for fields that compare by identity. */
export const hashIdentity: Hash<object> = (object) => {
  let id = identities.get(object);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(object, id);
  }
  return id;
};

export function hashOptional<T>(hash: Hash<T>): Hash<T | null> {
  return (value) => (value === null ? 0 : hash(value));
}

export function hashList<T>(list: readonly T[], hash: Hash<T>): number {
  return combineHashes(list.length, ...list.map(hash));
}

/** Order-independent, like the map equality. */
export function hashMap<K, V>(
  map: ReadonlyMap<K, V>,
  hashKey: Hash<K>,
  hashValue: Hash<V>,
): number {
  let sum = 0;
  for (const [key, value] of map) sum = (sum + combineHashes(hashKey(key), hashValue(value))) | 0;
  return combineHashes(map.size, sum);
}

export function hashJson(value: unknown): number {
  return hashValue(value);
}

export const hashRecord: Hash<ValueRecord> = (record) => record.hashCode();

/** The hash that goes with `equalValues`. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
    case 'bigint':
      return hashBigInt(value);
    case 'object':
      break;
    default:
      return 0;
  }
  if (isValueRecord(value)) return value.hashCode();
  if (value instanceof Big) return hashBig(value);
  if (Array.isArray(value)) return hashList(value, hashValue);
  if (value instanceof Map || value instanceof ReadOnlyMapView) {
    return hashMap(value as ReadonlyMap<unknown, unknown>, hashValue, hashValue);
  }
  if (isPlainObject(value)) {
    let sum = 0;
    for (const [k, v] of Object.entries(value))
      sum = (sum + combineHashes(hashString(k), hashValue(v))) | 0;
    return combineHashes(7, sum);
  }
  return hashIdentity(value);
}

// ---------------------------------------------------------------------------------------------
// Text form

/** An exact decimal in plain digits, without exponent and without trailing zeros. */
export function plainDecimal(n: Big): string {
  const text = n.toFixed();
  return text === '-0' ? '0' : text;
}

/** The text form of one field value. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Big) return plainDecimal(value);
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (value instanceof Map || value instanceof ReadOnlyMapView) {
    const entries: string[] = [];
    for (const [k, v] of value as ReadonlyMap<unknown, unknown>)
      entries.push(`${fieldText(k)}: ${fieldText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (isPlainObject(value) && value.toString === Object.prototype.toString) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${fieldText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  // Numbers: the shortest form that reads back as the same number; records: their own form.
  return String(value);
}

/** "Name(field: value, field: value)". */
export function recordText(
  name: string,
  fields: ReadonlyArray<readonly [string, unknown]>,
): string {
  return `${name}(${fields.map(([label, value]) => `${label}: ${fieldText(value)}`).join(', ')})`;
}
