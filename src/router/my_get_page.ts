import type { ComponentType } from "react";
import type { Bindings, GetPage, Transition } from "../kit";

/** One route entry; the iOS-style slide unless another transition is named. */
export function myGetPage(
  binding: Bindings,
  name: string,
  page: ComponentType,
  transition?: Transition,
): GetPage {
  return { name, page, binding, transition: transition ?? "cupertino" };
}
