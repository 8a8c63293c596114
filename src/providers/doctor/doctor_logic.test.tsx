/*
 * Runs DoctorLogic against a replaced HttpManager.postAsync whose promises the tests settle by
 * hand, so answers can come late, out of order or as failures. A test starts an action, picks the
 * recorded call by its position, settles it and waits, either on the promise the action returned
 * or on settle() when it returned none. Positions follow the order of sending, so an added request
 * to the same path shifts the indices after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonValue } from "../../generated/json/base/json_convert";
import { EventBusUtil, SwitchCardEvent } from "../../utils/event_bus_util";
import { HttpError } from "../../utils/http/http_error";
import { HttpManager, type PostArgs } from "../../utils/http/http_manager";
import { DoctorLogic } from "./doctor_logic";

interface Call {
  path: string;
  params: Record<string, unknown>;
  answer(data: JsonValue): void;
  fail(): void;
}

/** Every backend call waits until the test answers it, in any order. */
function heldCalls(): Call[] {
  const calls: Call[] = [];
  vi.spyOn(HttpManager, "postAsync").mockImplementation(
    (path: string, args: PostArgs<unknown> = {}) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the call is listed as soon as the controller has
        // sent it, before anything is awaited.
        calls.push({
          path,
          params: args.data as Record<string, unknown>,
          // Sends the raw data through the caller's own read, so the controller gets real
          // entities; a call without read gets the data as it is.
          answer: (data) => resolve(args.read ? args.read(data) : data),
          fail: () => reject(new HttpError("5001", "服务繁忙")),
        });
      }) as never,
  );
  return calls;
}

/**
 * The index goes into the did: experts("a", "b") gives "a-0" and "b-1". faceInform "0" means that
 * no reminder is set yet.
 */
const experts = (...names: string[]) =>
  names.map((name, i) => ({ did: `${name}-${i}`, name, faceInform: "0", canContact: 1 }));
const listCalls = (calls: Call[]) => calls.filter((c) => c.path === "/home/professorList");
const names = (logic: DoctorLogic) => logic.state.professorList?.map((p) => p.name);
/**
 * The timeout fires after the pending promise callbacks, which lets work finish that the
 * controller started without returning its promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the expert list's pages", () => {
  it("shows the answer of the latest choice, whatever the order the answers come in", async () => {
    const calls = heldCalls();
    const logic = new DoctorLogic();
    const first = logic.getProfessorList();
    logic.onDepartSelected("22");
    const [all, endocrine] = listCalls(calls);
    expect(endocrine.params).toMatchObject({ departId: "22", page: 1 });
    endocrine.answer(experts("刘雅琴"));
    await settle();
    // The first load runs as generation 1 and the chip's as generation 2. This answer belongs to
    // 1, so it is dropped although it arrives last.
    all.answer(experts("张海峰", "陈志远"));
    await first;
    expect(names(logic)).toEqual(["刘雅琴"]);
  });

  it("drops a next page of the list a chip has replaced meanwhile", async () => {
    const calls = heldCalls();
    const logic = new DoctorLogic();
    const loaded = logic.getProfessorList();
    listCalls(calls)[0].answer(experts("张海峰"));
    await loaded;
    const more = logic.onLoad();
    logic.onHosSelected("h02");
    const [, next, reload] = listCalls(calls);
    expect(next.params).toMatchObject({ page: 2, hosId: "-1" });
    reload.answer(experts("陈志远"));
    await settle();
    // Page 2 was asked for under generation 1, before the chip raised it to 2 and set the page
    // back to 1. Its answer neither joins the new list nor moves the page number.
    next.answer(experts("王晓明"));
    await more;
    expect(names(logic)).toEqual(["陈志远"]);
    expect(logic.page).toBe(1);
  });

  it("an empty page ends the list until the next first page, which starts it again", async () => {
    const calls = heldCalls();
    const logic = new DoctorLogic();
    const loaded = logic.getProfessorList();
    listCalls(calls)[0].answer(experts("张海峰"));
    await loaded;
    const two = logic.onLoad();
    listCalls(calls)[1].answer(experts("刘雅琴"));
    await two;
    const three = logic.onLoad();
    listCalls(calls)[2].answer([]);
    await three;
    expect(logic.state.hasMore).toBe(false);
    // Page 3 was asked for but came back empty, so the number stays at the last page that held
    // experts.
    expect(logic.page).toBe(2);
    logic.onDepartSelected("21");
    listCalls(calls)[3].answer(experts("张海峰"));
    await settle();
    expect(logic.state.hasMore).toBe(true);
    void logic.onLoad();
    // The chip started again at page 1, hence page 2 here and not 3. The call stays unanswered, as
    // only its parameters matter.
    expect(listCalls(calls)[4].params).toMatchObject({ page: 2, departId: "21" });
  });

  it("a failed next page keeps the list and its page number", async () => {
    const calls = heldCalls();
    const logic = new DoctorLogic();
    const loaded = logic.getProfessorList();
    listCalls(calls)[0].answer(experts("张海峰"));
    await loaded;
    const more = logic.onLoad();
    listCalls(calls)[1].fail();
    // onLoad passes the failure on to its caller. The page number rises only after an answer with
    // experts, so a retry asks for page 2 again.
    await expect(more).rejects.toThrow();
    expect(names(logic)).toEqual(["张海峰"]);
    expect(logic.page).toBe(1);
  });
});

describe("a card's reminder", () => {
  it("turns back only once the backend took the choice; a failure keeps the back", async () => {
    const calls = heldCalls();
    const logic = new DoctorLogic();
    const loaded = logic.getProfessorList();
    listCalls(calls)[0].answer(experts("刘雅琴"));
    await loaded;
    const expert = logic.state.professorList![0];
    logic.flipCard(expert.did);
    // The controller of a card is made when the page holding its expert arrives, so it can be
    // looked up only after that load.
    const card = logic.state.cardControllers.get(expert.did)!;
    expect(card.target).toBe("back");

    const failed = logic.answerReminder(expert, "right");
    calls.at(-1)!.fail();
    await failed;
    expect(card.target).toBe("back");
    expect(expert.faceInform).toBe("0");

    const stored = logic.answerReminder(expert, "right");
    expect(calls.at(-1)!.params).toMatchObject({ did: expert.did, faceInform: "1" });
    calls.at(-1)!.answer(null);
    await stored;
    expect(card.target).toBe("front");
    // The stored choice is written into the same entity, so expert shows it although the state now
    // holds a new list array.
    expect(expert.faceInform).toBe("1");
  });
});

it("reloads all four parts on a card switch, and no more once closed", async () => {
  const calls = heldCalls();
  const logic = new DoctorLogic();
  // Drives the controller's lifecycle by hand; the subscription to the card switch and the first
  // load belong to its ready step.
  logic.kitInit();
  logic.kitReady();
  // The unread count is requested only when a GlobalController is registered, so its path is left
  // out. Each load then counts three calls: 3 at the start, 6 after one switch.
  const paths = () => calls.map((c) => c.path).filter((p) => p !== "/advice/unReadAdviceList");
  expect(paths()).toEqual(["/home/recentFaceInfo", "/home/hosDepartList", "/home/professorList"]);
  EventBusUtil.fire(new SwitchCardEvent());
  await settle();
  expect(paths()).toHaveLength(6);
  logic.kitClose();
  EventBusUtil.fire(new SwitchCardEvent());
  // Gives a reload that should not happen the time to show up before the calls are counted.
  await settle();
  expect(paths()).toHaveLength(6);
});
