// The JSON converter proper. Written by hand; the generated readers import it directly, and the
// generator writes the by-name registry beside it (json_convert_content.ts), which re-exports
// everything here. Keep this module free of entity imports: every reader loads it.

/** An integer field. A `number` alias, so that the entity generator can tell integers from text. */
export type Int = number;

/**
 * A JSON number whose written form a plain JS number would lose: a whole value written with a
 * fraction or exponent (7.0, 1e2, -0.0) or an integer beyond 2^53. `parseJson` makes these; every
 * other number of an answer is a plain JS number, and then a whole number was written as an
 * integer.
 */
export class JsonNumber {
  constructor(
    /** The number as written in the JSON text. */
    readonly source: string,
    readonly value: number,
  ) {}

  #integer: boolean | undefined;

  /** Whether it was written as an integer (no fraction, no exponent). */
  get isInteger(): boolean {
    // Readers ask for every number they convert; the answer never changes.
    this.#integer ??= INTEGER_LITERAL.test(this.source);
    return this.#integer;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.source;
  }

  /** Keeps the written form where `JSON.rawJSON` exists; elsewhere the value. */
  toJSON(): unknown {
    return rawJSON ? rawJSON(this.source) : this.value;
  }
}

const rawJSON = (JSON as unknown as { rawJSON?: (text: string) => unknown }).rawJSON;

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * A reader failed: it was given no JSON object, a list key holds no array, or a list element
 * cannot be read.
 */
export class JsonReadError extends Error {
  override name = "JsonReadError";
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  // What JSON.parse makes is told by its constructor, cheaper than a look along the prototype chain.
  return value.constructor === Object || !(value instanceof JsonNumber);
}

/** The numeric value of a JSON number, whether plain or kept with its written form. */
export function jsonNumberValue(value: JsonValue | undefined): number | null {
  if (typeof value === "number") return value;
  if (value instanceof JsonNumber) return value.value;
  return null;
}

const INTEGER_LITERAL = /^-?\d+$/;
const INT_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/** Text of a real number: shortest round trip, a whole value with ".0" (7.0, 100.0, -0.0). */
function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? "-0.0" : `${value}.0`;
  }
  return String(value);
}

function integerText(value: number): string {
  return Number.isSafeInteger(value) ? String(value + 0) : BigInt(value).toString();
}

/**
 * The plain text form of a JSON value, as a text field stores it: 12 gives "12", 12.5 "12.5",
 * 7.0 "7.0", 1e2 "100.0", 1e21 "1e+21", true "true"; lists and objects give their JSON text.
 */
export function jsonText(value: JsonValue): string {
  switch (typeof value) {
    case "string":
      return value;
    case "boolean":
      return value ? "true" : "false";
    case "number":
      return Number.isInteger(value) ? integerText(value) : String(value);
  }
  if (value === null) return "null";
  if (value instanceof JsonNumber) {
    if (value.isInteger) {
      const big = BigInt(value.source);
      // An integer beyond 64 bits is read as a real number.
      return big >= INT64_MIN && big <= INT64_MAX ? big.toString() : doubleText(value.value);
    }
    return doubleText(value.value);
  }
  return stringifyJson(value);
}

/** JSON text of a value, numbers kept as written (7.0 stays 7.0) in every environment. */
export function stringifyJson(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.source;
  if (Array.isArray(value)) return `[${value.map((item) => stringifyJson(item ?? null)).join(",")}]`;
  if (isJsonObject(value)) {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) parts.push(`${JSON.stringify(key)}:${stringifyJson(item)}`);
    }
    return `{${parts.join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

function parseDoubleText(text: string): number | null {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed)) return null;
  if (trimmed.endsWith("NaN")) return Number.NaN;
  return Number(trimmed);
}

function truncate(value: number): Int {
  if (!Number.isFinite(value)) throw new RangeError(`cannot truncate ${value} to an integer`);
  return Math.trunc(value) + 0;
}

/**
 * Integer rule: the text as an integer; else as a real, truncated toward zero; else null.
 * Throws only for a real that is not finite.
 */
export function jsonInt(value: JsonValue): Int | null {
  if (typeof value === "number") return Number.isInteger(value) ? value + 0 : truncate(value);
  if (value instanceof JsonNumber) return truncate(value.value);
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (INT_TEXT.test(text)) return Number(text) + 0;
  const hex = HEX_TEXT.exec(text);
  if (hex) return (hex[1] === "-" ? -1 : 1) * Number.parseInt(hex[2], 16) + 0;
  const real = parseDoubleText(text);
  return real === null ? null : truncate(real);
}

/** Truth rule: "1" true, "0" false, otherwise true exactly for the text "true". */
export function jsonBool(value: JsonValue): boolean {
  const text = jsonText(value);
  if (text === "1") return true;
  if (text === "0") return false;
  return text === "true";
}

export function jsonDouble(value: JsonValue): number {
  const real = parseDoubleText(jsonText(value));
  if (real === null) throw new TypeError("not a real number");
  return real;
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Date-time rule: the ISO 8601 forms (date, optional time, optional zone; no zone is local time). */
export function jsonDateTime(value: JsonValue): Date {
  const m = ISO_DATE.exec(jsonText(value).trim());
  if (!m) throw new TypeError("not an ISO 8601 date-time");
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = Math.round(Number(`0.${m[7] ?? "0"}`) * 1000);
  if (m[8] === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (m[9] !== undefined) {
    const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60000;
    utc += m[9] === "-" ? offset : -offset;
  }
  return new Date(utc);
}

/** A class that the registry can read: constructible without arguments and with `fromJson`. */
export interface EntityClass<T = unknown> {
  new (): T;
  fromJson(json: JsonObject): T;
}

/** Class name to reader; filled once when made, never changed. */
export class JsonConvertClassCollection {
  private readonly classes: ReadonlyMap<string, EntityClass>;

  constructor(entries: ReadonlyArray<readonly [string, EntityClass]>) {
    this.classes = new Map(entries);
  }

  containsKey(name: string): boolean {
    return this.classes.has(name);
  }

  /** The registered `fromJson` of a class, or null. */
  get(name: string): ((json: JsonObject) => unknown) | null {
    const cls = this.classes.get(name);
    return cls ? (json) => cls.fromJson(json) : null;
  }

  classOf(name: string): EntityClass | null {
    return this.classes.get(name) ?? null;
  }

  get names(): string[] {
    return [...this.classes.keys()];
  }

  get size(): number {
    return this.classes.size;
  }
}

interface ScalarTypes {
  String: string;
  int: Int;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonObject;
}

export type ScalarTypeName = keyof ScalarTypes;

export type ConvertTypeName<E> = keyof ScalarTypes | Extract<keyof E, string> | `Map<${string}>`;
export type ConvertResult<E, K> = K extends keyof ScalarTypes
  ? ScalarTypes[K]
  : K extends keyof E
    ? E[K]
    : K extends `Map<${string}>`
      ? JsonObject
      : never;

function isMapName(type: string): boolean {
  return type === "Map" || type.startsWith("Map<");
}

/** Whether the value already has the scalar type; undefined for a type that is no scalar. */
function isAlreadyScalar(value: JsonValue, type: string): boolean | undefined {
  switch (type) {
    case "String":
      return typeof value === "string";
    case "int":
      return typeof value === "number" && Number.isInteger(value) && !Object.is(value, -0);
    case "double":
      return typeof value === "number";
    case "bool":
      return typeof value === "boolean";
    case "DateTime":
      return false;
  }
  return isMapName(type) ? isJsonObject(value) : undefined;
}

const NOT_SCALAR = Symbol("not a scalar type");

/** The scalar rules of `_asT`; throws where the conversion fails. */
function asScalar(value: JsonValue, type: string): unknown {
  switch (type) {
    case "String":
      return jsonText(value);
    case "int":
      return jsonInt(value);
    case "double":
      return jsonDouble(value);
    case "DateTime":
      return jsonDateTime(value);
    case "bool":
      return jsonBool(value);
  }
  if (isMapName(type)) {
    if (!isJsonObject(value)) throw new TypeError(`expected a JSON object, got ${describe(value)}`);
    return value;
  }
  return NOT_SCALAR;
}

/** The diagnostic line of a failed conversion. */
function reportFailure(type: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  console.log(`asT<${type}> ${String(error)} ${stack}`);
}

/**
 * `convert` for a scalar type ("String", "int", "double", "DateTime", "bool", "Map"): the value
 * converted, or null when there is nothing to convert or it cannot be. Never throws. Needs no
 * registry, so readers use it without loading every entity.
 */
export function convertValue<K extends ScalarTypeName>(
  value: JsonValue | undefined,
  type: K,
): ScalarTypes[K] | null {
  if (value === null || value === undefined) return null;
  if (isAlreadyScalar(value, type)) return value as ScalarTypes[K];
  try {
    return asScalar(value, type) as ScalarTypes[K] | null;
  } catch (error) {
    reportFailure(type, error);
    return null;
  }
}

/**
 * `convert` for one entity class, reached through the class itself instead of the registry:
 * null for nothing; a value that is no JSON object, or that the class's reader fails on, prints
 * the diagnostic line and gives null. `name` is the class name for that line (class names do not
 * survive minification).
 */
export function convertEntity<T>(value: JsonValue | undefined, cls: EntityClass<T>, name: string): T | null {
  if (value === null || value === undefined) return null;
  if (value instanceof cls) return value as T;
  try {
    if (!isJsonObject(value)) throw new TypeError(`expected a JSON object, got ${describe(value)}`);
    return cls.fromJson(value);
  } catch (error) {
    reportFailure(name, error);
    return null;
  }
}

/** A reader is given a JSON object; null or any other value fails the read. */
export function expectObject(json: unknown, name: string): asserts json is JsonObject {
  if (!isJsonObject(json as JsonValue)) {
    throw new JsonReadError(`${name}: expected a JSON object, got ${describe(json as JsonValue)}`);
  }
}

/**
 * Converts one JSON value to a requested type, named as the converter names types ("String",
 * "int", "double", "DateTime", "bool", "Map", "Map<...>" or an entity class name).
 * `E` maps entity class names to their classes.
 */
export class JsonConvert<E> {
  private registry: JsonConvertClassCollection | null = null;

  constructor(private readonly makeRegistry: () => JsonConvertClassCollection) {}

  /** Made on first use: entity modules are still loading when this module is. */
  get classes(): JsonConvertClassCollection {
    this.registry ??= this.makeRegistry();
    return this.registry;
  }

  /** The value converted, or null when there is nothing to convert or it cannot be. Never throws. */
  convert<K extends ConvertTypeName<E>>(value: JsonValue | undefined, type: K): ConvertResult<E, K> | null {
    if (value === null || value === undefined) return null;
    if (this.isAlready(value, type)) return value as ConvertResult<E, K>;
    try {
      return this._asT(value, type);
    } catch (error) {
      reportFailure(type, error);
      return null;
    }
  }

  private isAlready(value: JsonValue, type: string): boolean {
    const scalar = isAlreadyScalar(value, type);
    if (scalar !== undefined) return scalar;
    const cls = this.classes.classOf(type);
    return cls !== null && value instanceof cls;
  }

  /** The conversion proper; throws where `convert` reports a failure. */
  _asT<K extends ConvertTypeName<E>>(value: JsonValue, type: K): ConvertResult<E, K> | null {
    return this.asType(value, type) as ConvertResult<E, K> | null;
  }

  private asType(value: JsonValue, type: string): unknown {
    const scalar = asScalar(value, type);
    if (scalar !== NOT_SCALAR) return scalar;
    const cls = this.classes.classOf(type);
    if (cls === null) throw new TypeError(`${type} unimplemented,you can try running the app again`);
    if (!isJsonObject(value)) throw new TypeError(`expected a JSON object, got ${describe(value)}`);
    return cls.fromJson(value);
  }
}

function describe(value: JsonValue): string {
  if (Array.isArray(value)) return "a list";
  if (value instanceof JsonNumber) return "number";
  return value === null ? "null" : typeof value;
}

/**
 * List rule: null or absent gives null (the field keeps its default); anything but an array, or
 * an element that converts to nothing, fails the read.
 */
export function readList<T>(
  value: JsonValue | undefined,
  key: string,
  element: (item: JsonValue) => T | null,
): T[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonReadError(`${key}: expected a list, got ${describe(value)}`);
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item = element(value[i]);
    if (item === null) throw new JsonReadError(`${key}[${i}]: cannot read ${describe(value[i])}`);
    out[i] = item;
  }
  return out;
}

/** A list of any JSON values: elements taken unchanged, null included. */
export function readAnyList(value: JsonValue | undefined, key: string): JsonValue[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonReadError(`${key}: expected a list, got ${describe(value)}`);
  return value.slice();
}

/** A list of lists: every element must be an array, whose values are taken unchanged. */
export function readListOfLists(value: JsonValue | undefined, key: string): JsonValue[][] | null {
  return readList(value, key, (item) => (Array.isArray(item) ? item.slice() : null));
}

/** An any-value field: the value as read, or null for nothing. */
export function readAny(value: JsonValue | undefined): JsonValue {
  return value === undefined ? null : value;
}
