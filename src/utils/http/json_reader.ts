import { JsonNumber, type JsonValue } from "../../generated/json/base/json_convert";

/*
 * How callers see numbers in what `parseJson` returns:
 * - a plain JS number in nearly every case. A whole number then was written as an integer
 *   (12), a number with a fraction as written (12.5);
 * - a `JsonNumber` (value plus the text as written) when a plain number would lose what the
 *   entity readers need: a whole value written with a fraction or exponent (7.0, 1e2, -0.0),
 *   whose text form is "7.0" / "100.0", and an integer beyond 2^53 (its digits are kept).
 * Entity readers handle both. Other code that reads raw values can use `jsonNumberValue(v)`.
 * `JSON.stringify` writes a `JsonNumber` as written where `JSON.rawJSON` exists, else its value.
 *
 * The engine's JSON.parse reads every text. Only a whole number can need its written form, so a
 * parsed value without one is the answer as it stands. Otherwise the value and its text are
 * walked side by side, in the value's order, which is the text's unless an object has a key that
 * starts with a digit (the engine lists index-like keys first) or a repeated key (the last value
 * takes the first one's place); the walk notices either, and then the numbers are marked in the
 * text itself and the text parsed again.
 */

// A number token that may need its written form: an exponent, a fraction of zeros, or 16 or more
// digits (beyond what a double holds exactly). Strings can match too; that only costs the scan.
// The first, looser pattern is cheaper to scan for and rules out most answers on its own.
const MAY_NEED_SOURCE_QUICK = /\d[.eE]|\d{16}/;
const MAY_NEED_SOURCE = /[:,[]\s*-?(?:\d+(?:\.\d+)?[eE]|\d+\.0+(?!\d)|[\d.]{16})/;
const STARTS_WITH_NUMBER = /^\s*-?\d/;
const INTEGER_LITERAL = /^-?\d+$/;

/** One JSON number token to the representation above. */
export function numberFromSource(source: string): number | JsonNumber {
  const value = Number(source);
  if (INTEGER_LITERAL.test(source)) {
    return Number.isSafeInteger(value) ? value : new JsonNumber(source, value);
  }
  return Number.isInteger(value) ? new JsonNumber(source, value) : value;
}

const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const COLON = 58;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** Tokens this long or with an exponent are read to learn whether they are whole; shorter ones tell by their digits. */
const LONG_TOKEN = 16;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Index just past the string token whose opening quote is at `start`. */
function stringEnd(text: string, start: number): number {
  const length = text.length;
  let i = start + 1;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    i += c === BACKSLASH ? 2 : 1;
  }
  return length;
}

/** Whether the string token ending just before `end` is a key: the next token is a colon. */
function isKey(text: string, end: number): boolean {
  let i = end;
  while (isSpace(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === COLON;
}

const NOT_WHOLE = 0;
/** Whole and written as a short integer: the plain number says all. */
const PLAIN_WHOLE = 1;
/** Whole and written short with a fraction of zeros (148.0): its written form counts. */
const ZERO_FRACTION = 2;
/** Whole, with an exponent or many digits: `numberFromSource` tells whether its form counts. */
const LONG_WHOLE = 3;

/** The number token at `start`: its end and its kind (above), as the scan of its characters tells. */
class NumberToken {
  end = 0;
  kind = NOT_WHOLE;

  read(text: string, start: number): void {
    const length = text.length;
    let dot = -1;
    let exponent = false;
    let i = start + 1;
    while (i < length) {
      const c = text.charCodeAt(i);
      if (isDigit(c)) i++;
      else if (c === DOT) dot = i++;
      else if (c === LOWER_E || c === UPPER_E) {
        exponent = true;
        i++;
      } else if (c === MINUS || c === PLUS) i++;
      else break;
    }
    this.end = i;
    if (exponent || i - start >= LONG_TOKEN) {
      this.kind = Number.isInteger(Number(text.slice(start, i))) ? LONG_WHOLE : NOT_WHOLE;
    } else if (dot === -1) {
      this.kind = PLAIN_WHOLE;
    } else {
      // At most 14 digits: a fraction that is not all zeros keeps the value from being whole.
      let k = dot + 1;
      while (k < i && text.charCodeAt(k) === ZERO) k++;
      this.kind = k === i ? ZERO_FRACTION : NOT_WHOLE;
    }
  }
}

type JsonContainer = JsonValue[] | Record<string, JsonValue>;
// Keys come from the objects' own entries, so an assignment under "__proto__" sets that entry
// and leaves the prototype alone.

/** Deeper than this, the walks leave the text to the marking path, which needs no call stack. */
const MAX_DEPTH = 500;

/** The text does not follow the parsed value's order (see above). */
const OUT_OF_ORDER = Symbol("out of order");

/** Index of the first character at or after `i` that is no JSON white space. */
function skipSpace(text: string, i: number): number {
  while (isSpace(text.charCodeAt(i))) i++;
  return i;
}

/**
 * Index just past the string token at `start` whose value is `value`: found by the value's
 * length, unless escapes put the end further on. Only an unescaped quote can close a string, so
 * one found there is its end. -1 when no string starts at `start`.
 */
function stringTokenEnd(text: string, start: number, value: string): number {
  if (text.charCodeAt(start) !== QUOTE) return -1;
  const end = start + 1 + value.length;
  if (text.charCodeAt(end) === QUOTE && text.charCodeAt(end - 1) !== BACKSLASH) return end + 1;
  return stringEnd(text, start);
}

/**
 * Walks a parsed value and its text side by side and gives each whole number its written form.
 * The value says what comes next, so a string is passed over by its length instead of read.
 * Every step checks the text: a key that starts with a digit, or a container whose end is not
 * where the value's ends, stops the walk, and the caller takes the marking path.
 */
class SideBySide {
  /** Where the walk stands in the text. */
  private at = 0;
  private readonly token = new NumberToken();

  constructor(private readonly text: string) {}

  /** The value with the written forms in place, or OUT_OF_ORDER. Changes the value's containers in place. */
  run(root: JsonValue): JsonValue | typeof OUT_OF_ORDER {
    this.at = skipSpace(this.text, 0);
    const result = this.value(root, 0);
    return result !== OUT_OF_ORDER && skipSpace(this.text, this.at) === this.text.length
      ? result
      : OUT_OF_ORDER;
  }

  /** The value whose token starts where the walk stands; the walk moves past it. */
  private value(value: JsonValue, depth: number): JsonValue | typeof OUT_OF_ORDER {
    const { text } = this;
    switch (typeof value) {
      case "string": {
        const end = stringTokenEnd(text, this.at, value);
        if (end === -1) return OUT_OF_ORDER;
        this.at = end;
        return value;
      }
      case "number":
        return this.number(value);
      case "boolean":
        return this.literal(value ? "true" : "false") ? value : OUT_OF_ORDER;
    }
    if (value === null) return this.literal("null") ? value : OUT_OF_ORDER;
    if (depth > MAX_DEPTH) return OUT_OF_ORDER;
    const done = Array.isArray(value)
      ? this.array(value, depth)
      : this.object(value as Record<string, JsonValue>, depth);
    return done ? value : OUT_OF_ORDER;
  }

  private literal(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  private number(value: number): JsonValue | typeof OUT_OF_ORDER {
    const { text, token } = this;
    const start = this.at;
    const c = text.charCodeAt(start);
    if (c !== MINUS && !isDigit(c)) return OUT_OF_ORDER;
    token.read(text, start);
    this.at = token.end;
    if (!Number.isInteger(value)) return value;
    switch (token.kind) {
      case PLAIN_WHOLE:
        return value;
      case ZERO_FRACTION:
        // The very token JSON.parse read: its value needs no second reading.
        return new JsonNumber(text.slice(start, token.end), value);
      case LONG_WHOLE:
        return numberFromSource(text.slice(start, token.end));
    }
    return OUT_OF_ORDER;
  }

  /** The item at the walk's place; strings, the most common items, without a call. */
  private item(item: JsonValue, depth: number): JsonValue | typeof OUT_OF_ORDER {
    if (typeof item !== "string") return this.value(item, depth);
    const end = stringTokenEnd(this.text, this.at, item);
    if (end === -1) return OUT_OF_ORDER;
    this.at = end;
    return item;
  }

  /** Index just past `code` where white space from `i` ends; -1 when something else stands there. */
  private after(i: number, code: number): number {
    const at = skipSpace(this.text, i);
    return this.text.charCodeAt(at) === code ? at + 1 : -1;
  }

  /** Steps past the container's closing character; false when it is not where the value ends. */
  private close(i: number, code: number): boolean {
    const at = this.after(i, code);
    if (at === -1) return false;
    this.at = at;
    return true;
  }

  private array(array: JsonValue[], depth: number): boolean {
    if (this.text.charCodeAt(this.at) !== OPEN_BRACKET) return false;
    let i = this.at + 1;
    for (let k = 0; k < array.length; k++) {
      if (k > 0) {
        i = this.after(i, COMMA);
        if (i === -1) return false;
      }
      this.at = skipSpace(this.text, i);
      const item = array[k];
      const restored = this.item(item, depth + 1);
      if (restored === OUT_OF_ORDER) return false;
      if (restored !== item) array[k] = restored;
      i = this.at;
    }
    return this.close(i, CLOSE_BRACKET);
  }

  private object(object: Record<string, JsonValue>, depth: number): boolean {
    const { text } = this;
    if (text.charCodeAt(this.at) !== OPEN_BRACE) return false;
    let i = this.at + 1;
    let first = true;
    for (const key in object) {
      // The engine lists index-like keys first, whatever their place in the text.
      if (isDigit(key.charCodeAt(0))) return false;
      if (!first) {
        i = this.after(i, COMMA);
        if (i === -1) return false;
      }
      first = false;
      i = stringTokenEnd(text, skipSpace(text, i), key);
      if (i !== -1) i = this.after(i, COLON);
      if (i === -1) return false;
      this.at = skipSpace(text, i);
      const item = object[key];
      const restored = this.item(item, depth + 1);
      if (restored === OUT_OF_ORDER) return false;
      if (restored !== item) object[key] = restored;
      i = this.at;
    }
    // A repeated key leaves the text with more entries than the value: its end is not here.
    return this.close(i, CLOSE_BRACE);
  }
}

const MARK = 1;
/** The marker as a JSON escape: raw control characters cannot stand in a JSON string. */
const MARK_ESCAPE = "\\u0001";

/**
 * The text (one that JSON.parse has accepted) with each whole-valued number whose written form
 * may count turned into a string: the marker and the number. A string value that starts with the
 * marker itself gets a second one.
 */
function markNumbers(text: string): string {
  const parts: string[] = [];
  const token = new NumberToken();
  let copied = 0;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (text.startsWith(MARK_ESCAPE, i + 1) && !isKey(text, end)) {
        parts.push(text.slice(copied, i + 1), MARK_ESCAPE);
        copied = i + 1;
      }
      i = end;
    } else if (c === MINUS || isDigit(c)) {
      token.read(text, i);
      if (token.kind >= ZERO_FRACTION) {
        parts.push(text.slice(copied, i), '"', MARK_ESCAPE, text.slice(i, token.end), '"');
        copied = token.end;
      }
      i = token.end;
    } else {
      i++;
    }
  }
  parts.push(text.slice(copied));
  return parts.join("");
}

/** A marked string back to what it stood for; any other value unchanged. */
function unmark(value: JsonValue): JsonValue {
  if (typeof value !== "string" || value.charCodeAt(0) !== MARK) return value;
  const rest = value.slice(1);
  return rest.charCodeAt(0) === MARK ? rest : numberFromSource(rest);
}

/** Takes the markers off in place, without recursion: a text can nest deeper than the stack. */
function unmarkAll(root: JsonValue): JsonValue {
  if (typeof root !== "object" || root === null) return unmark(root);
  const pending: JsonContainer[] = [root as JsonContainer];
  while (pending.length > 0) {
    const container = pending.pop()!;
    if (Array.isArray(container)) {
      for (let k = 0; k < container.length; k++) {
        const item = container[k];
        if (typeof item === "string") container[k] = unmark(item);
        else if (typeof item === "object" && item !== null) pending.push(item as JsonContainer);
      }
    } else {
      for (const key in container) {
        const item = container[key];
        if (typeof item === "string") {
          if (item.charCodeAt(0) === MARK) container[key] = unmark(item);
        } else if (typeof item === "object" && item !== null) {
          pending.push(item as JsonContainer);
        }
      }
    }
  }
  return root;
}

/**
 * Whether the parsed value holds a whole number: only those can need their written form. Most
 * answers carry their numbers as text, and this walk rules them out faster than a look at the text.
 */
function holdsWhole(value: JsonValue, depth: number): boolean {
  if (typeof value !== "object") return typeof value === "number" && Number.isInteger(value);
  if (value === null) return false;
  // Too deep for the call stack: let the text decide.
  if (depth > MAX_DEPTH) return true;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) if (holdsWhole(value[k], depth + 1)) return true;
    return false;
  }
  const object = value as Record<string, JsonValue>;
  for (const key in object) if (holdsWhole(object[key], depth + 1)) return true;
  return false;
}

/** Parses JSON text, keeping the written form of numbers where the converter needs it. Throws SyntaxError. */
export function parseJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (!holdsWhole(value, 0)) return value;
  const mayNeedSource =
    (MAY_NEED_SOURCE_QUICK.test(text) && MAY_NEED_SOURCE.test(text)) || STARTS_WITH_NUMBER.test(text);
  if (!mayNeedSource) return value;
  const restored = new SideBySide(text).run(value);
  if (restored !== OUT_OF_ORDER) return restored;
  // The walk may have changed part of the value: parse again.
  return unmarkAll(JSON.parse(markNumbers(text)) as JsonValue);
}
