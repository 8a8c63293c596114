/** The address a failed dynamic import names in its message, as browsers word it. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(?:https?:\/\/|\/)[^\s'"]+\.(?:m?js|tsx?)(?:\?[^\s'"]*)?/.exec(message);
  return match ? match[0] : null;
}

/**
 * The module as the first import gave it, from what a retry by address gives. A bundled module
 * that other code also imports statically hands its exports over as one object that its file
 * exports: the first import takes that object out itself, a retry by address has to do so here.
 */
export function moduleHolding(module: Record<string, unknown>, exportName: string): Record<string, unknown> {
  if (exportName in module) return module;
  for (const value of Object.values(module)) {
    if (typeof value === "object" && value !== null && exportName in value)
      return value as Record<string, unknown>;
  }
  return module;
}

/**
 * Wraps a dynamic import so that it can be tried again after a failure. Browsers remember a
 * module whose fetch failed and answer every later import of that address with the same
 * failure, so the next try asks for the same file under a fresh query. `exportName` is an
 * export the caller reads, by which the retried module is found as the first import gave it.
 */
export function retryingImport<M>(load: () => Promise<M>, exportName?: string): () => Promise<M> {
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
    const module = (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
    failed = null;
    return (exportName ? moduleHolding(module, exportName) : module) as M;
  };
}
