import type { ComponentType, ReactNode } from "react";
import type {
  BottomSheetOptions,
  DialogOptions,
  GetPage,
  NavigateOptions,
  PageOptions,
  RouteEntry,
  RouteScreen,
} from "./route_types";

/** The names and entries of the navigation stack. */
export const DEFAULT_TRANSITION_MS = 300;

/** The stack's own bookkeeping beside what pages see of an entry. */
export interface StackEntry extends RouteEntry {
  readonly duration: number;
  /** @internal */
  kitResolve: (result: unknown) => void;
  /** @internal */
  kitPainted: boolean;
  /** @internal */
  kitBinding?: { dependencies(): void };
}

/** An entry that has left the stack and is still on screen while its exit plays. */
export interface ExitingEntry {
  entry: StackEntry;
  /** "pop" slides the entry out; "under" keeps it still under the page that replaces it. */
  mode: "pop" | "under";
  /** Where it stood, so it keeps its place among the layers. */
  index: number;
}

/** Splits "/x?id=1&b=2" into the path and its query parameters. */
export function parseRouteName(name: string): { path: string; parameters: Record<string, string> } {
  const mark = name.indexOf("?");
  if (mark < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(name.slice(mark + 1))) parameters[key] = value;
  return { path: name.slice(0, mark), parameters };
}

export type EntryFields = Omit<StackEntry, "id" | "kitResolve" | "kitPainted">;

export interface LoadedRoute {
  route: GetPage;
  screen: RouteScreen;
}

/** The page entry of a named route whose screen is loaded; the name's query joins the parameters. */
export function routeEntryFields(
  name: string,
  options: NavigateOptions,
  { route, screen }: LoadedRoute,
): EntryFields {
  const { path, parameters } = parseRouteName(name);
  return {
    kind: "page",
    name: path,
    arguments: options.arguments,
    parameters: { ...parameters, ...options.parameters },
    transition: route.transition ?? "cupertino",
    duration: route.transitionDuration ?? DEFAULT_TRANSITION_MS,
    page: screen.page,
    kitBinding: screen.binding,
  };
}

/** The entry of a page pushed without a table name; it is named after its component. */
export function pageEntryFields(page: ComponentType, options: PageOptions): EntryFields {
  const { path, parameters } = parseRouteName(
    options.routeName ?? `/${page.displayName || page.name || "page"}`,
  );
  return {
    kind: "page",
    name: path,
    arguments: options.arguments,
    parameters: { ...parameters, ...options.parameters },
    transition: options.transition ?? "cupertino",
    duration: DEFAULT_TRANSITION_MS,
    page,
    kitBinding: options.binding,
  };
}

/** A sheet or a dialog carries the name and parameters of the page it opens over. */
export function sheetEntryFields(
  under: RouteEntry | undefined,
  content: ReactNode,
  options: BottomSheetOptions,
): EntryFields {
  return {
    kind: "bottomSheet",
    name: under?.name ?? "",
    arguments: options.arguments,
    parameters: under?.parameters ?? {},
    transition: "downToUp",
    duration: options.enterDuration ?? 250,
    content,
    sheetOptions: options,
  };
}

export function dialogEntryFields(
  under: RouteEntry | undefined,
  content: ReactNode,
  options: DialogOptions,
): EntryFields {
  return {
    kind: "dialog",
    name: under?.name ?? "",
    arguments: options.arguments,
    parameters: under?.parameters ?? {},
    transition: "fade",
    duration: options.transitionDuration ?? 150,
    content,
    dialogOptions: options,
  };
}
