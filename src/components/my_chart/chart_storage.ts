/*
 * Keeps one window size per indicator in the key-value store, with 10 as the default. The
 * synchronous read gives null until the store is ready; the asynchronous one initialises the store
 * first.
 */
import { keyValueStore } from "../../platform/storage";
import { chartKey } from "./chart_logic";

/** The stored window size of an indicator's chart; 10 when none is stored. */
export function readWindowSizeSync(indicatorId: string): number | null {
  return keyValueStore.isReady ? (keyValueStore.getInt(chartKey(indicatorId)) ?? 10) : null;
}

export async function readWindowSize(indicatorId: string): Promise<number> {
  try {
    await keyValueStore.init();
    return keyValueStore.getInt(chartKey(indicatorId)) ?? 10;
  } catch {
    // A failed read falls back to the default, while a failed write rejects to its caller.
    return 10;
  }
}

export async function writeWindowSize(indicatorId: string, size: number): Promise<void> {
  await keyValueStore.setInt(chartKey(indicatorId), size);
}
