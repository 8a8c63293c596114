/*
 * Mounts the app as a signed-in doctor, opens the risk or phrase picker over the host route,
 * closes it early and checks that no late work follows. Each case keeps the logic object found
 * while the page was open, because its disposer count is read after the route has gone. The 700 ms
 * waits leave time for a leftover timer to show itself before the last check.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Constructor, Get, navigator } from "../../../kit";
import { RiskRelatedTitleTplList } from "../../../model_doctor/risk_entity";
import { TrickTrickList } from "../../../model_doctor/trick_entity";
import {
  callsTo,
  FLOW_TIMEOUT_MS,
  HOST_ROUTE,
  mountApp,
  unmountApp,
  wait,
  warmScreens,
} from "../../../test/screen_host";
import { RiskLogic } from "./risk/risk_logic";
import { TrickLogic } from "./trick/trick_logic";

const DOCTOR = "13900000001";

beforeAll(() => warmScreens(["/doctor/risk", "/doctor/trick"]), FLOW_TIMEOUT_MS);
afterEach(unmountApp);

/**
 * The route's result promise is wrapped in an object on purpose. Returned bare from an async
 * function it would be awaited too, and `open` could not finish until the picker had closed.
 */
async function open<T>(route: string, logicType: Constructor<T>) {
  const result = navigator.toNamed(route, { parameters: { imIdentifier: "p_20001" } });
  await wait(100);
  return { result, logic: Get.find(logicType) };
}

/** Taps the control showing exactly this text. */
function tapText(text: string) {
  const target = [...document.querySelectorAll<HTMLElement>("[role=button]")].find(
    (e) => e.textContent === text,
  );
  if (!target) throw new Error(`no control ${text}`);
  target.click();
}

const withParts = RiskRelatedTitleTplList.fromJson({ tplId: "1", definition: "定义", suggest: "建议" });
const quoted = TrickTrickList.fromJson({ trickId: "1", content: "话术", quoteStatus: 1 });

describe("a picker closed before its timers leaves nothing behind", () => {
  it(
    "the risk notes' first load never starts",
    async () => {
      await mountApp({ mobile: DOCTOR });
      const { result, logic } = await open("/doctor/risk", RiskLogic);
      navigator.back();
      expect(await result).toBeUndefined();
      expect(logic.isClosed).toBe(true);
      expect(logic.pendingDisposers).toBe(0);
      await wait(700);
      expect(callsTo("/doctorpatient/riskList")).toEqual([]);
    },
    FLOW_TIMEOUT_MS,
  );

  it.each([
    ["a whole risk note with parts", "/doctor/risk", (l: unknown) => (l as RiskLogic).quoteWhole(withParts)],
    ["risk parts chosen", "/doctor/risk", (l: unknown) => (l as RiskLogic).onPartsChosen(withParts, [4, 1])],
    [
      "a phrase quoted again",
      "/doctor/trick",
      async (l: unknown) => {
        // The tap needs the "再次引用" control on screen, so the wait lets it render first; `tapText`
        // throws when it is missing.
        (l as TrickLogic).quote(quoted);
        await wait(100);
        tapText("再次引用");
      },
    ],
  ])(
    "%s: the delayed close does not reach the opener or the page under it",
    async (_name, route, act) => {
      await mountApp({ mobile: DOCTOR });
      const type = route === "/doctor/risk" ? RiskLogic : TrickLogic;
      const { result, logic } = await open<RiskLogic | TrickLogic>(route, type);
      await act(logic);
      navigator.back();
      // `back()` passed no result, so the opener must get undefined even though a choice was made.
      expect(await result).toBeUndefined();
      expect(logic.pendingDisposers).toBe(0);
      await wait(700);
      // A delayed close that still ran would pop one more route and leave the host page.
      expect(navigator.currentRoute).toBe(HOST_ROUTE);
    },
    FLOW_TIMEOUT_MS,
  );
});
