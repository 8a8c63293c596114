import { useEffect, useReducer, useState } from "react";
import type { Controller } from "./controller";
import type { Constructor } from "./registry";
import { Get } from "./registry";

/** Rebuilds the calling view when the controller updates (all views, or those of `id`). */
export function useUpdate(controller: Controller, id?: string): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addUpdateListener(rebuild, id), [controller, id]);
}

/** The registered controller, looked up once for the life of the view. */
export function useController<T>(type: Constructor<T>, tag?: string): T {
  const [instance] = useState(() => Get.find(type, tag));
  return instance;
}
