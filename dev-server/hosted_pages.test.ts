/*
 * Checks that hosted pages live on an origin of their own, in two steps. The first group calls the
 * address rewriting directly with fixed origins. The second starts a real server on a pair of
 * ports and uses fetch on both, because what a request gets depends on the port it came in on.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { startOnFreePorts, withPagesOrigin } from "./hosted_pages";

const APP = "http://127.0.0.1:8080";
const PAGES = "http://127.0.0.1:8081";

describe("page addresses in answers", () => {
  // Only a path under /api/pages/ that ends in .html is rewritten. The query or fragment is
  // ignored for that check but kept in the result, and origins are compared as text, so localhost
  // is not 127.0.0.1.
  it.each([
    ["a page's path", "/api/pages/coupon_detail.html?id=1", `${PAGES}/api/pages/coupon_detail.html?id=1`],
    [
      "a page on the app's origin",
      `${APP}/api/pages/records/dicom.html#top`,
      `${PAGES}/api/pages/records/dicom.html#top`,
    ],
    ["a picture beside the pages", "/api/pages/img/avatar_doctor.svg", "/api/pages/img/avatar_doctor.svg"],
    [
      "a page of another host",
      "http://localhost:8080/api/pages/bridge_test.html",
      "http://localhost:8080/api/pages/bridge_test.html",
    ],
    ["an upload", "/api/uploads/abc.html", "/api/uploads/abc.html"],
    ["text that mentions a page", "see /api/pages/a.html", "see /api/pages/a.html"],
  ])("%s", (_, value, expected) => {
    expect(withPagesOrigin(value, APP, PAGES)).toBe(expected);
  });

  it("are found in lists and records at any depth; other values stay as they are", () => {
    const answer = { list: [{ url: "/api/pages/a.html", n: 1, on: true, none: null }], title: "x" };
    expect(withPagesOrigin(answer, APP, PAGES)).toEqual({
      list: [{ url: `${PAGES}/api/pages/a.html`, n: 1, on: true, none: null }],
      title: "x",
    });
  });
});

describe("the second port", () => {
  let app: FastifyInstance;
  let appOrigin = "";
  let pagesOrigin = "";

  beforeAll(async () => {
    // The server needs a built app to serve; a single index.html is enough for the framing test.
    const dist = mkdtempSync(join(tmpdir(), "hosted-pages-dist-"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    // Takes a function rather than a server, since a taken second port means building a fresh one.
    // The test route needs neither token nor signature, so a plain fetch can call it.
    const started = await startOnFreePorts(
      () =>
        buildServer({
          distDir: dist,
          modules: [
            (api) =>
              api.post(
                "/test/pages",
                () => ({ url: "/api/pages/service.html", thumb: "/api/pages/img/ai.svg" }),
                {
                  auth: false,
                  signed: false,
                },
              ),
          ],
        }),
      "127.0.0.1",
      1,
    );
    app = started.app;
    appOrigin = `http://127.0.0.1:${started.appPort}`;
    pagesOrigin = `http://127.0.0.1:${started.pagesPort}`;
    expect(started.pagesPort).toBe(started.appPort + 1);
  });
  // The app is unset if the setup failed, and closing must not hide that error.
  afterAll(() => app?.close());

  it("serves the pages, and what they call, and nothing else", async () => {
    const page = await fetch(`${pagesOrigin}/api/pages/bridge_test.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("网页桥测试");
    expect((await fetch(`${pagesOrigin}/api/pages/img/ai.svg`)).status).toBe(200);
    const notice = await fetch(`${pagesOrigin}/api/paysim/notify`, {
      method: "POST",
      body: new URLSearchParams({ orderNo: "x" }),
    });
    // JSON shows that the notice reached its route; the pages port refuses with plain text.
    expect(notice.headers.get("content-type")).toContain("application/json");
    // The paysim/status row shows that calls are allowed by exact method and path, not by prefix.
    for (const [method, path] of [
      ["GET", "/"],
      ["POST", "/api/user/sendCode"],
      ["POST", "/api/paysim/status"],
      ["GET", "/api/uploads/x"],
    ]) {
      expect((await fetch(`${pagesOrigin}${path}`, { method })).status, `${method} ${path}`).toBe(404);
    }
  });

  it("on the app's port, sends a page's address on and keeps the pictures", async () => {
    // Without manual redirects fetch would follow to the pages port and report 200 instead of the
    // 302.
    const page = await fetch(`${appOrigin}/api/pages/bridge_test.html?page=2`, { redirect: "manual" });
    expect(page.status).toBe(302);
    expect(page.headers.get("location")).toBe(`${pagesOrigin}/api/pages/bridge_test.html?page=2`);
    expect((await fetch(`${appOrigin}/api/pages/img/ai.svg`)).status).toBe(200);
  });

  it("answers with the pages' addresses on their origin", async () => {
    // Calls through the app's port, where the page's address is rewritten and the picture's stays
    // a path.
    const answer = await (await fetch(`${appOrigin}/api/test/pages`, { method: "POST" })).json();
    expect(answer.data).toEqual({
      url: `${pagesOrigin}/api/pages/service.html`,
      thumb: "/api/pages/img/ai.svg",
    });
  });

  it("forbids framing the app's page, at its address and at every route", async () => {
    // The second path is no file in the dist folder, so it covers the index page served for the
    // app's client-side routes.
    for (const path of ["/", "/patient/login"]) {
      const res = await fetch(`${appOrigin}${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get("content-security-policy"), path).toBe("frame-ancestors 'none'");
      expect(res.headers.get("x-frame-options"), path).toBe("DENY");
    }
    // The hosted pages are meant to be framed by the app.
    expect(
      (await fetch(`${pagesOrigin}/api/pages/service.html`)).headers.get("content-security-policy"),
    ).toBeNull();
  });
});
