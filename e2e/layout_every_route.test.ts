import { mkdirSync, writeFileSync } from "node:fs";
import { withConsent, withStoredSession } from "./support/app_session";
import { expect, postTo, test } from "./support/fixtures";
import { probeLayout } from "./support/layout_probe";
import { backToRoute, routeNames } from "./support/open_route";
import { byName, type Context, ROLES } from "./support/route_visits";
import { watchStillness } from "./support/still_screen";

const SHOTS = process.env.SHOTS_DIR ?? "test-results/layout";

/** The three phone sizes every screen must fit. */
const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** The smallest and the largest of the five font steps (the UI scale). */
const STEPS = [
  { name: "最小", scale: "0.9" },
  { name: "最大", scale: "1.3" },
];

// Every route of both tables, opened by name (or through its opener where it needs a live
// argument) on one signed-in page per role, phone and step. Each screen is looked at once it
// stands still; its screenshot goes to test-results/layout/<role>-<phone>-<step>/, with
// faults.json (what failed) and shortened.json (texts an ellipsis or a line clamp shortened,
// to hold against the design).
for (const role of ROLES) {
  for (const phone of PHONES) {
    for (const step of STEPS) {
      test(`every ${role.name} route fits ${phone.width}x${phone.height} at font step ${step.name}`, async ({
        page,
        serverOrigin,
      }) => {
        test.setTimeout(360_000);
        await page.setViewportSize(phone);
        const screen = await watchStillness(page);
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        page.on("console", (m) => {
          if (m.type() === "error" && / failed to render/.test(m.text())) errors.push(m.text());
        });
        await withConsent(page);
        await page.context().grantPermissions(["notifications"]);
        await page.addInitScript((scale) => {
          if (window === window.top) window.localStorage.setItem("CapacitorStorage.screenScale", scale);
        }, step.scale);
        // The toasts each screen shows while it opens, for the record: a wrong argument shows here.
        await page.addInitScript(() => {
          const w = window as unknown as { __toasts: string[] };
          w.__toasts = [];
          new MutationObserver(() => {
            for (const t of document.querySelectorAll(".kit-toast")) {
              const text = t.textContent ?? "";
              if (text && w.__toasts[w.__toasts.length - 1] !== text) w.__toasts.push(text);
            }
          }).observe(document, { subtree: true, childList: true, characterData: true });
        });
        const takeToasts = () =>
          page.evaluate(() => {
            const w = window as unknown as { __toasts: string[] };
            return w.__toasts.splice(0);
          });
        const user = await withStoredSession(page, serverOrigin, role.mobile);
        await page.goto("/");
        await screen.untilStill(role.frame);
        const context: Context = {
          page,
          cardId: String(user.cardId),
          untilStill: screen.untilStill,
          api: async (path, params = {}) => {
            const answer = await postTo(
              serverOrigin,
              path,
              { uid: String(user.uid), ...params },
              String(user.token),
            );
            if (answer.code !== "0") throw new Error(`${path}: ${answer.code} ${answer.msg}`);
            return answer.data as never;
          },
        };

        const dir = `${SHOTS}/${role.name}-${phone.width}x${phone.height}-${step.scale}`;
        mkdirSync(dir, { recursive: true });
        const found: Record<string, string[]> = {};
        const toasts: Record<string, string[]> = {};
        const shortened = new Map<string, Set<string>>();
        const check = async (name: string, errorsBefore: number) => {
          const report = await probeLayout(page);
          for (const text of report.shortened) {
            const where = shortened.get(text) ?? new Set<string>();
            shortened.set(text, where.add(name));
          }
          const lines = report.faults.map((f) => `${f.kind}: ${f.what}`);
          lines.push(...errors.slice(errorsBefore).map((e) => `page error: ${e}`));
          if (lines.length > 0) found[name] = lines;
          const shown = await takeToasts();
          if (shown.length > 0) toasts[name] = shown;
          await page.screenshot({ path: `${dir}/${name.replace(/\W+/g, "_")}.png`, scale: "css" });
        };

        for (const [i, tab] of role.tabs.entries()) {
          const before = errors.length;
          await page.locator(".frame-tab-bar").getByText(tab, { exact: true }).dispatchEvent("click");
          await expect(page.getByRole("tabpanel", { name: tab })).toBeVisible();
          await screen.untilStill(role.frame);
          await check(`${role.frame}/tab-${i}`, before);
        }
        const names = (await routeNames(page)).filter(
          (name) => name !== role.frame && (name.startsWith(`${role.frame}/`) || name in role.visits),
        );
        await takeToasts();
        for (const route of names) {
          for (const visit of role.visits[route] ?? [{ label: "", open: byName(route) }]) {
            const name = visit.label ? `${route}/${visit.label}` : route;
            const before = errors.length;
            try {
              await visit.open(context);
              await screen.untilStill(route);
              await check(name, before);
            } catch (error) {
              found[name] = [`did not open: ${String(error).split("\n")[0]}`, ...errors.slice(before)];
            }
            await backToRoute(page, role.frame);
            await screen.untilOnTop(role.frame);
          }
        }
        writeFileSync(`${dir}/faults.json`, JSON.stringify(found, null, 1));
        writeFileSync(`${dir}/toasts.json`, JSON.stringify(toasts, null, 1));
        writeFileSync(
          `${dir}/shortened.json`,
          JSON.stringify(
            Object.fromEntries([...shortened].map(([text, where]) => [text, [...where]])),
            null,
            1,
          ),
        );
        expect(found).toEqual({});
      });
    }
  }
}
