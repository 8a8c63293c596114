import { parse as parseLossless } from "lossless-json";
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
 */

// A number token that may need its written form: an exponent, a fraction of zeros, or 16 or more
// digits (beyond what a double holds exactly). Strings can match too; that only costs the slower
// parse. A number token always follows ':', ',' or '[' (or starts the text). The first, looser
// pattern is cheaper to scan for and rules out most answers on its own.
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

/** Parses JSON text, keeping the written form of numbers where the converter needs it. Throws SyntaxError. */
export function parseJson(text: string): JsonValue {
  const careful = MAY_NEED_SOURCE_QUICK.test(text) && MAY_NEED_SOURCE.test(text);
  if (!careful && !STARTS_WITH_NUMBER.test(text)) {
    return JSON.parse(text) as JsonValue;
  }
  // A repeated key keeps its last value, as JSON.parse does, so both paths read an answer alike.
  return parseLossless(text, null, {
    parseNumber: numberFromSource,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}
