import type { ComponentType } from "react";
import { type Bindings, type GetPage, type RouteScreen, retryingImport, type Transition } from "../kit";

/** One route entry whose screen loads when the route is first opened; the iOS-style slide unless another is named. */
export function myGetPage(name: string, load: () => Promise<RouteScreen>, transition?: Transition): GetPage {
  return { name, load, transition: transition ?? "cupertino" };
}

type Exports<K extends string, T> = { [P in K]: T };

/** Screen loaders by route name. */
export type ScreenLoaders = Readonly<Record<string, () => Promise<RouteScreen>>>;

/**
 * The loader of a screen folder: its binding and its page, each a dynamic import, so a screen's
 * code is fetched only when its route opens. The binding is made once, at the first opening.
 */
export function screen<B extends string, P extends string>(
  bindingModule: () => Promise<Exports<B, new () => Bindings>>,
  bindingName: B,
  pageModule: () => Promise<Exports<P, ComponentType>>,
  pageName: P,
): () => Promise<RouteScreen> {
  const loadBinding = retryingImport(bindingModule, bindingName);
  const loadPage = retryingImport(pageModule, pageName);
  return async () => {
    const [bindings, pages] = await Promise.all([loadBinding(), loadPage()]);
    return { binding: new bindings[bindingName](), page: pages[pageName] };
  };
}
