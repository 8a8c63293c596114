/**
 * Which IM and call engines this build carries: the IM service's web SDK in production, the
 * development backend's loopback relay in the demo build. The choice is a constant of the build,
 * so the other pair of engines is never bundled.
 */
import type { CallEngine, ImEngine, ImEngineOptions } from "../platform/im/types";

export interface ImEngines {
  engine: ImEngine;
  calls: CallEngine;
}

/** Loads and creates this build's engines. */
export async function createImEngines(
  options: ImEngineOptions,
  baseUrl: string,
  accessToken: () => string,
): Promise<ImEngines> {
  // Read here, not through the settings module: only a value the build writes into this very
  // condition lets it drop the other branch before it follows that branch's imports.
  if (import.meta.env.VITE_IM_ENGINE === "sdk") {
    const [{ createSdkEngine }, { UnavailableCallEngine }] = await Promise.all([
      import("../platform/im/sdk_engine"),
      import("../platform/im/unavailable_call_engine"),
    ]);
    return { engine: await createSdkEngine(options), calls: new UnavailableCallEngine() };
  }
  const [{ LoopbackImEngine }, { LoopbackCallEngine }] = await Promise.all([
    import("../platform/im/loopback_engine"),
    import("../platform/im/loopback_call_engine"),
  ]);
  const engine = new LoopbackImEngine(baseUrl, accessToken);
  return { engine, calls: new LoopbackCallEngine(engine) };
}
