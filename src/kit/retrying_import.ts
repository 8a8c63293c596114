/** The address a failed dynamic import names in its message, as browsers word it. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(?:https?:\/\/|\/)[^\s'"]+\.(?:m?js|tsx?)(?:\?[^\s'"]*)?/.exec(message);
  return match ? match[0] : null;
}

/**
 * Wraps a dynamic import so that it can be tried again after a failure. Browsers remember a
 * module whose fetch failed and answer every later import of that address with the same
 * failure, so the next try asks for the same file under a fresh query.
 */
export function retryingImport<M>(load: () => Promise<M>): () => Promise<M> {
  let failed: string | null = null;
  let attempt = 0;
  return async () => {
    if (failed === null) {
      try {
        return await load();
      } catch (error) {
        failed = failedModuleUrl(error);
        throw error;
      }
    }
    attempt++;
    const url = `${failed}${failed.includes("?") ? "&" : "?"}retry=${attempt}`;
    const module = (await import(/* @vite-ignore */ url)) as M;
    failed = null;
    return module;
  };
}
