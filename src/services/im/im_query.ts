/**
 * How the wrapper's queries meet the engine: the conversation type of a chat, a connection still
 * on its way (waited for once instead of failing), the engine's error codes.
 */
import { ChatType } from "../../model2/chat_message.model";
import type { ImConversationType } from "../../platform/im";
import { type ConnectionStatus, type ImEngine, ImEngineError } from "../../platform/im/types";

/** The IM conversation type of a chat screen's kind. */
export function getConversationType(type: ChatType): ImConversationType {
  if (type === ChatType.single) return "private";
  if (type === ChatType.group) return "group";
  throw new Error("type error");
}

/** The engines' code for a query made without a connection. */
const NOT_CONNECTED = 30002;
/** Statuses on the way to a connection: none made yet, or one being made. */
const TO_COME: ReadonlySet<ConnectionStatus> = new Set(["unconnected", "connecting"]);
/** How long a query refused during a connection waits for that connection to settle. */
export const CONNECTING_WAIT_MS = 10_000;

/**
 * Runs a query; refused for want of a connection before the first one is made or while one is
 * being made (a frame connects as it opens and its lists read at once, maybe before the token
 * has come), it waits for that connection and is asked once more.
 */
export async function queryOnceConnected<T>(
  engine: ImEngine,
  status: () => ConnectionStatus,
  connecting: Promise<void> | null,
  query: (engine: ImEngine) => Promise<T>,
): Promise<T> {
  try {
    return await query(engine);
  } catch (error) {
    if (!(error instanceof ImEngineError && error.code === NOT_CONNECTED) || !TO_COME.has(status()))
      throw error;
    await connectionSettled(engine, connecting, CONNECTING_WAIT_MS);
    return await query(engine);
  }
}

/**
 * Resolves when the engine's connection has settled one way or the other, when a connect that was
 * asked for fails before it reaches the engine (no token), or after `limitMs`.
 */
function connectionSettled(engine: ImEngine, asked: Promise<void> | null, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const release = engine.onConnectionStatusChanged((status) => {
      if (!TO_COME.has(status)) done();
    });
    const timer = setTimeout(done, limitMs);
    asked?.catch(done);
    function done() {
      clearTimeout(timer);
      release();
      resolve();
    }
  });
}

export function codeOf(error: unknown): string {
  if (error instanceof ImEngineError) return String(error.code);
  return error instanceof Error ? error.message : String(error);
}
