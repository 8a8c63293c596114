import { navigator } from "../../kit";

/** Goes back to `route` when it is the screen below, else opens it: the two coupon screens never stack. */
export function backOrOpen(route: string) {
  if (navigator.previousRoute === route) navigator.back();
  else void navigator.toNamed(route);
}
