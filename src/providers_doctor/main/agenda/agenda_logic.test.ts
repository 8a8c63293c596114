/*
 * Tests the agenda logic without a page, a backend or a dialler. Toasts, navigation and launched
 * addresses are replaced by spies that write into three lists, which are emptied before each test.
 * The cases cover what a card's buttons open, how a call ends, when the editor's result reloads
 * the month, and which page changes load one. The month cases replace `getData` on the instance,
 * so they record the months asked for instead of sending requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, toastHost } from "../../../kit";
import { AgendaRemindList, AgendaRemindListOptStatusList } from "../../../model_doctor/agenda_entity";
import { ChatType } from "../../../model2/chat_message.model";
import { urlLauncher } from "../../../platform/url_launcher";
import { PRoutes } from "../../../router/patient_routes_name";
import { AgendaLogic, CALL_FAILED_TEXT } from "./agenda_logic";

/**
 * Starts from a real entity, so fields a case does not name keep the class's defaults.
 */
const item = (fields: Partial<AgendaRemindList>) => Object.assign(new AgendaRemindList(), fields);
const button = (optType: string) => Object.assign(new AgendaRemindListOptStatusList(), { text: "", optType });

let toasts: string[];
let opened: [string, unknown][];
let launched: string[];

beforeEach(() => {
  toasts = [];
  opened = [];
  launched = [];
  // `push` returns the new length, so the comparison records the text and answers true in one
  // expression.
  vi.spyOn(toastHost, "show").mockImplementation((text: string) => toasts.push(text) > 0);
  // Resolves to undefined, like a page closed without a result; cases about results override this
  // spy.
  vi.spyOn(navigator, "toNamed").mockImplementation(async (name, options) => {
    opened.push([name, options]);
    return undefined;
  });
  vi.spyOn(urlLauncher, "launch").mockImplementation(async (url) => {
    launched.push(url);
    return true;
  });
});
// Puts the real functions back, including spies that a single test added, such as the refusing
// dialler.
afterEach(() => vi.restoreAllMocks());

describe("a to-do card's buttons", () => {
  const person = item({
    agendaId: "8001",
    mobile: "138 0000 0001",
    imIdentifier: "p_20001",
    groupIdentifier: "g_1",
  });

  // Each row gives the button's `optType` and the complete list of pages expected. The group row
  // copies `person` and changes only `imType`, so the switch from "p_20001" to "g_1" and to the
  // group chat type hangs on that field alone.
  it.each([
    [
      "1 opens the editor on the item",
      person,
      "1",
      [["/doctor/agendaEdit", { parameters: { agendaId: "8001" } }]],
    ],
    [
      "3 opens the person's chat",
      person,
      "3",
      [
        [
          PRoutes.privateChat,
          {
            parameters: { imIdentifier: "p_20001", isDoctorChat: "1", bookType: "1" },
            arguments: ChatType.single,
          },
        ],
      ],
    ],
    [
      "3 on a group item opens the group's chat",
      item({ ...person, imType: "1" }),
      "3",
      [
        [
          PRoutes.privateChat,
          {
            parameters: { imIdentifier: "g_1", isDoctorChat: "1", bookType: "1" },
            arguments: ChatType.group,
          },
        ],
      ],
    ],
    ["an unknown kind does nothing", person, "9", []],
  ])("%s", (_, todo, optType, expected) => {
    // Checked with no await in between, so the navigation has to start within the tap itself.
    new AgendaLogic().itemTap(todo, button(optType));
    expect(opened).toEqual(expected);
  });

  it.each([
    ["a number dials it", "138 0000 0001", ["tel:13800000001"], []],
    ["no number asks for one", "", [], ["设置联系电话"]],
    // The number stays out of what the app reports.
    ["a text that is no number says the call failed", "请联系前台", [], [CALL_FAILED_TEXT]],
  ])("2: %s", async (_, mobile, dialled, shown) => {
    // Spies without replacing the output; its calls are checked at the end, so even a failed call
    // must log no error.
    const errors = vi.spyOn(console, "error");
    await new AgendaLogic().call(mobile);
    expect(launched).toEqual(dialled);
    expect(toasts).toEqual(shown);
    expect(errors).not.toHaveBeenCalled();
  });

  it("a dialler that refuses says the call failed", async () => {
    vi.spyOn(urlLauncher, "launch").mockRejectedValue(new Error("Could not launch tel:13800000001"));
    await new AgendaLogic().call("13800000001");
    expect(toasts).toEqual([CALL_FAILED_TEXT]);
  });

  // Only the value true counts as a save: the text "saved" is truthy and still must not reload.
  it.each([
    ["a save", true, 1],
    ["the back button", undefined, 0],
    ["any other result", "saved", 0],
  ])("the editor closed by %s reloads the month on screen %i time(s)", async (_, result, reloads) => {
    vi.spyOn(navigator, "toNamed").mockResolvedValue(result);
    const logic = new AgendaLogic();
    const months: string[] = [];
    // `void` drops the length that `push` returns, so the function fits a `getData` that resolves
    // to nothing.
    logic.getData = async (month) => void months.push(month);
    // Months count from 0 in `Date`, so this is 15 January 2027 and the expected reload is
    // "202701".
    logic.state.focusedDay = new Date(2027, 0, 15);
    logic.addItem();
    // `addItem` is not awaited; a zero timeout lets the promise steps after the editor's result
    // finish before the months are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(months).toEqual(reloads ? ["202701"] : []);
  });

  // Columns: a day tapped first or null, the pages then shown, the months that must load, and the
  // month of the heading afterwards. In the second row the tap already moves into January, yet the
  // page change must still load it, and exactly once.
  it.each([
    [
      "a swipe to the next month loads it and moves the heading",
      null,
      [new Date(2027, 0, 1)],
      ["202701"],
      "202701",
    ],
    [
      "a tap on a day of the next month, then its page, loads that month",
      new Date(2027, 0, 2),
      [new Date(2027, 0, 1)],
      ["202701"],
      "202701",
    ],
    ["the month already shown loads nothing", null, [new Date(2026, 11, 1)], [], "202612"],
  ])("%s", (_, tapped, pages, loaded, heading) => {
    const logic = new AgendaLogic();
    const months: string[] = [];
    logic.getData = async (month) => void months.push(month);
    // Fixes the date at 28 December 2026 before `onInit` runs, so the starting month does not
    // depend on the day the tests run.
    vi.setSystemTime(new Date(2026, 11, 28, 10));
    logic.onInit();
    // Sets the private field through a cast, as if December were already on screen. A "202612" in
    // `months` would fail every row, so the only load accepted is January's.
    (logic as unknown as { shownMonth: string }).shownMonth = "202612";
    if (tapped) logic.onDaySelected(tapped);
    for (const page of pages) logic.onPageChanged(page);
    expect(months).toEqual(loaded);
    // The focused day may be any day of the month; only its year and month are compared.
    expect(dayjsMonth(logic.state.focusedDay)).toBe(heading);
    vi.useRealTimers();
  });
});

/**
 * Formats as "YYYYMM": January has month index 0, so 1 is added and the result padded to "01".
 * Being declared below the tests is fine, since their callbacks run after the module has been
 * evaluated.
 */
const dayjsMonth = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}`;
