/*
 * Carries a text completion answer between JSON and typed objects: the answer holds choices and
 * token usage, each with its own generated converters. Fields are optional apart from logprobs, so
 * callers must handle undefined before reading into them. The json tags give the snake_case keys
 * where these differ from the property names.
 */
import type { Int, JsonObject, JsonValue } from "../generated/json/base/json_convert";
import {
  $OpenaiCompletionsChoicesFromJson,
  $OpenaiCompletionsChoicesToJson,
  $OpenaiCompletionsModalFromJson,
  $OpenaiCompletionsModalToJson,
  $OpenaiCompletionsUsageFromJson,
  $OpenaiCompletionsUsageToJson,
} from "../generated/json/openai_completions_modal.g";

export class OpenaiCompletionsModal {
  id?: string;
  object?: string;
  created?: Int;
  model?: string;
  /**
   * Undefined until set, not an empty array, so check it before taking the first choice.
   */
  choices?: OpenaiCompletionsChoices[];
  usage?: OpenaiCompletionsUsage;

  static fromJson(json: JsonObject): OpenaiCompletionsModal {
    return $OpenaiCompletionsModalFromJson(json);
  }

  toJson(): JsonObject {
    return $OpenaiCompletionsModalToJson(this);
  }
}

export class OpenaiCompletionsChoices {
  text?: string;
  index?: Int;
  /**
   * Kept as a raw JSON value, so its shape is unchecked; it starts as null rather than undefined.
   */
  logprobs: JsonValue = null;
  /** @json finish_reason */
  finishReason?: string;

  static fromJson(json: JsonObject): OpenaiCompletionsChoices {
    return $OpenaiCompletionsChoicesFromJson(json);
  }

  toJson(): JsonObject {
    return $OpenaiCompletionsChoicesToJson(this);
  }
}

export class OpenaiCompletionsUsage {
  /** @json prompt_tokens */
  promptTokens?: Int;
  /** @json completion_tokens */
  completionTokens?: Int;
  /** @json total_tokens */
  totalTokens?: Int;

  static fromJson(json: JsonObject): OpenaiCompletionsUsage {
    return $OpenaiCompletionsUsageFromJson(json);
  }

  toJson(): JsonObject {
    return $OpenaiCompletionsUsageToJson(this);
  }
}
