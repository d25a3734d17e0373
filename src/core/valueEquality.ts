/** A value compared and hashed by an ordered list of its properties. */
export abstract class ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The constructors must match exactly, so a subclass with the same properties is unequal from
    // either side.
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  get hashCode(): number {
    return hashValue(this.props);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Structural equality: lists, maps, sets, byte arrays and plain records element by element. */
export function deepEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself and keeps 0 and -0 apart, unlike the === operator.
  if (Object.is(a, b)) return true;
  if (a instanceof ValueObject) return a.equals(b);
  // Here a is no value object, so a list or record never equals one, whichever side it stands on.
  if (b instanceof ValueObject) return false;
  if (Array.isArray(a) || ArrayBuffer.isView(a)) {
    if (Array.isArray(a) !== Array.isArray(b) || !(Array.isArray(b) || ArrayBuffer.isView(b))) return false;
    // Tells typed arrays of different element types apart, even when their numbers are the same.
    if (a.constructor !== b.constructor) return false;
    const left = a as ArrayLike<unknown>;
    const right = b as ArrayLike<unknown>;
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (!deepEquals(left[i], right[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      // The has check is needed because get returns undefined both for a missing key and for a key
      // that holds undefined.
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // With equal key counts, finding each key of a in b proves the key sets are the same. Without
    // hasOwn, { x: undefined } would equal { y: undefined }.
    return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
  }
  return false;
}

function combine(hash: number, value: number): number {
  // Math.imul and the | 0 keep the result a signed 32-bit integer, wrapping on overflow. For the
  // text "ab" the steps are 0 * 31 + 97 = 97, then 97 * 31 + 98 = 3105.
  return (Math.imul(hash, 31) + value) | 0;
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash consistent with `deepEquals`: equal values hash alike. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof ValueObject) return combine(hashString(value.constructor.name), value.hashCode);
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      // Integers beyond 32 bits wrap, so 4294967296 hashes to 0. Fractions, NaN and the infinities
      // go through their text.
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'object':
      break;
    default:
      return 0;
  }
  if (Array.isArray(value) || ArrayBuffer.isView(value)) {
    // Starting at 1 lets the length count: an empty list gives 1, [0] gives 31 and [0, 0] gives
    // 961.
    let hash = 1;
    for (const item of Array.from(value as ArrayLike<unknown>)) hash = combine(hash, hashValue(item));
    return hash;
  }
  if (value instanceof Map) {
    // Order-independent, like map equality.
    let hash = 0;
    for (const [key, item] of value) hash = (hash + (hashValue(key) ^ hashValue(item))) | 0;
    return hash;
  }
  if (value instanceof Set) {
    let hash = 0;
    for (const item of value) hash = (hash + hashValue(item)) | 0;
    return hash;
  }
  if (isPlainObject(value)) {
    let hash = 0;
    // The sum makes key order irrelevant, and the XOR ties each key to its value: { a: 1 } gives
    // 97 ^ 1 = 96.
    for (const [key, item] of Object.entries(value)) hash = (hash + (hashString(key) ^ hashValue(item))) | 0;
    return hash;
  }
  // Other objects, such as dates, equal only themselves in deepEquals, so one shared hash keeps
  // the two consistent.
  return 0;
}
