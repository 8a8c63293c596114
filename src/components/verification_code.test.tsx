/*
 * Checks how the account kind is read from the server's answer, first as a plain function and then
 * through the sign-in code button. The button tests replace the request and the HTTP setup with
 * spies, so no code is really sent, and compare the global account kind before and after the tap.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { Constant, SERVICE_TYPE_GROUP, SERVICE_TYPE_PERSONAL } from "../constants/constant";
import { InitAppInfo } from "../init_app_info";
import { httpManager } from "../utils/http/http_manager";
import { mountHost, show, unmountHost } from "./testing/harness";
import { serviceTypeOf, VerificationCode } from "./verification_code";

// Whole numbers count as numbers or as text, with spaces around them allowed. A missing or null
// kind reads as 2, but data that is no object of fields, a fraction or other text gives null,
// meaning no kind could be read.
it.each([
  [{ serviceType: 1 }, 1],
  [{ serviceType: 2 }, 2],
  [{ serviceType: "1" }, 1],
  [{ serviceType: " 2 " }, 2],
  [{}, 2],
  [{ serviceType: null }, 2],
  [{ serviceType: 1.5 }, null],
  [{ serviceType: "abc" }, null],
  [null, null],
  [[1], null],
])("the account kind of %j is %j", (data, kind) => {
  expect(serviceTypeOf(data)).toBe(kind);
});

describe("the sign-in code button", () => {
  beforeAll(mountHost);
  afterAll(unmountHost);
  afterEach(async () => {
    vi.restoreAllMocks();
    // Restoring the mocks does not undo a plain assignment, so the global kind is set back by
    // hand.
    Constant.serviceType = SERVICE_TYPE_PERSONAL;
    await show(null);
  });

  // The code is sent in every case: the countdown runs; the kind, and with it the HTTP setup,
  // follows what can be read.
  it.each([
    ["the kind as text", SERVICE_TYPE_PERSONAL, { serviceType: "1" }, SERVICE_TYPE_GROUP, true],
    ["the kind as a number", SERVICE_TYPE_PERSONAL, { serviceType: 1 }, SERVICE_TYPE_GROUP, true],
    ["no kind", SERVICE_TYPE_GROUP, {}, SERVICE_TYPE_PERSONAL, true],
    ["no data", SERVICE_TYPE_GROUP, null, SERVICE_TYPE_GROUP, false],
    ["a kind that is no integer", SERVICE_TYPE_GROUP, { serviceType: "团体" }, SERVICE_TYPE_GROUP, false],
  ])("an answer with %s counts down", async (_, before, data, after, setUpAgain) => {
    // The starting kind makes the result visible: "no kind" starts as group and must end as
    // personal, while unreadable answers must leave group in place.
    Constant.serviceType = before;
    const post = vi.spyOn(httpManager, "postAsync").mockResolvedValue(data);
    const setup = vi.spyOn(InitAppInfo, "initHttp").mockImplementation(() => {});
    await show(<VerificationCode mobile="13800000001" />);
    await userEvent.click(page.getByRole("button", { name: "获取验证码" }));
    await expect.element(page.getByRole("button", { name: "重新发送 60s" })).toBeVisible();
    expect(post.mock.calls[0][0]).toBe("/user/sendCode");
    expect(Constant.serviceType).toBe(after);
    // A readable answer sets up HTTP exactly once; an unreadable one must not touch it.
    expect(setup).toHaveBeenCalledTimes(setUpAgain ? 1 : 0);
  });
});
