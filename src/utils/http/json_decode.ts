import { parseJson } from "./json_reader";

/** Decodes answer text; numbers keep their written form where the entity readers need it. */
export function decodeJson(text: string): unknown {
  return parseJson(text);
}
