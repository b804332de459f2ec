/*
 * Drives the customer-service controller through fakes that record what it does, and checks its
 * two pure helpers with tables. `setup` builds a controller whose requests, toasts and navigation
 * all append to one `calls` log, so a test can check their order as well as their content, while
 * cards and scrolls go to arrays of their own. A test then calls `start`, plays the part of the
 * message view by calling its callbacks, and ends with `close`. Timers are faked, so the 180
 * seconds of the human-agent flag pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { ImProfileType } from "../../../common/utils/im/common/im_profile";
import type { ImReceiveMessageInit } from "../../../platform/im/im_port";
import type { ImMessage } from "../../../platform/im/im_types";
import {
  CustomerController,
  type CustomerDeps,
  customerAnswerRuns,
  customerEntryId,
  MANUAL_CUSTOMER_MS,
} from "./customer_controller";

/**
 * Replies keyed by the parent id requested. The first has an entry with a numeric id and empty
 * answers, which leads to a deeper level; the second has one with a text id and an answer, which
 * ends the walk. A parent id without a key here makes the request fail.
 */
const TREE: Record<string, Record<string, unknown>> = {
  "": { questions: "猜你想问", list: [{ id: 1, questions: "账号", answers: [] }] },
  "1": {
    questions: "账号",
    list: [{ id: "11", questions: "改密码", answers: [{ content: "x", is_jump: "0" }] }],
  },
};

/**
 * A missing account is passed as null, because an explicit undefined would bring back the default
 * account.
 */
function setup(account: string | null = "im10731") {
  const calls: string[] = [];
  const inserted: ImMessage[] = [];
  const disposed = vi.fn();
  const deps: CustomerDeps = {
    // The controller's constructor compares with undefined only, so null has to be converted
    // before it gets there.
    serviceAccount: () => account ?? undefined,
    currentImUser: () => "im10001",
    cachedProfile: (p) => ({ ...p, showName: "客服" }),
    // Logs before the lookup, so a refused request leaves its line too; the throw becomes a
    // rejection that the controller catches.
    requestHelp: async (parent) => {
      calls.push(`help ${parent}`);
      const data = TREE[parent];
      if (!data) throw new Error("refused");
      return data;
    },
    // The spread is shallow, so `attributes` stays the very object the controller passed in. The
    // local id counts the cards inserted so far and is unique while each card is inserted before
    // the next is made.
    createReceiveMessage: (init: ImReceiveMessageInit) =>
      ({ ...init, direction: "receive", localId: `l${inserted.length}` }) as unknown as ImMessage,
    // Provides just the two methods the controller calls on its list.
    makeListController: () =>
      ({ insertMessageModel: (m: ImMessage[]) => inserted.push(...m), close: disposed }) as never,
    // Hands the runs back unrendered, so an answer card can be compared as plain data.
    richText: (runs) => runs,
    openWeb: (url) => calls.push(`web ${url}`),
    openHomepage: (id) => calls.push(`home ${id}`),
    feedback: new RecordedFeedback((line) => calls.push(line)),
    back: () => calls.push("back"),
    // Runs the callback at once, so a scroll is already recorded when the awaited tap resolves.
    afterPaint: (cb) => cb(),
    now: () => 1000,
  };
  const c = new CustomerController(deps);
  const nth = (i: number) => inserted[i] as ImMessage;
  const scrolls: boolean[] = [];
  c.onUIActionCreated({ scrollToBottom: (a) => scrolls.push(a ?? true), clearAllType: () => {} });
  return { c, calls, inserted, disposed, scrolls, nth };
}

const eventOf = (m: ImMessage | undefined) => (m?.body.type === "custom" ? m.body.event : undefined);

describe("customer service's answer text", () => {
  // The type of the JSON value decides, because the comparisons are strict: "0" gives plain text
  // but 0 gives a link, and 1 offers the agent but "1" does not.
  it.each([
    ["is_jump the text 0 is plain", { answers: [{ content: "a", is_jump: "0" }] }, [["plain", "a"]]],
    [
      "is_jump the number 0 is a link",
      { answers: [{ content: "http://x", is_jump: 0 }] },
      [
        ["plain", "  "],
        ["link", "http://x"],
        ["plain", "  "],
      ],
    ],
    ["is_artificial 1 offers the agent", { answers: [], is_artificial: 1 }, [["manual", "转人工客服"]]],
    ["is_artificial the text 1 does not", { answers: [], is_artificial: "1" }, []],
    ["no answers at all", {}, []],
  ])("%s", (_n, entry, runs) => {
    expect(customerAnswerRuns(entry).map((r) => [r.kind, r.text])).toEqual(runs);
  });

  // An undefined id makes a tap on an entry without answers end before a request is sent.
  it.each([
    [{ id: 12 }, "12"],
    [{ id: "7" }, "7"],
    [{ id: "" }, undefined],
    [{}, undefined],
  ])("the id of %j is %s", (entry, id) => {
    expect(customerEntryId(entry)).toBe(id);
  });
});

describe("CustomerController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("without a service account toasts and closes", () => {
    const { c, calls } = setup(null);
    c.start();
    expect(calls).toEqual(["toast 客服id为空", "back"]);
    c.close();
  });

  it("walks the tree: the top card, a branch's card, then an answer; each scrolls to the newest", async () => {
    const { c, calls, inserted, scrolls, nth } = setup();
    c.start();
    expect(c.profile).toEqual({
      emchatUsername: "im10731",
      type: ImProfileType.contact,
      updateTime: 0,
      showName: "客服",
    });
    await c.onFirstFetchComplete();
    expect(eventOf(inserted[0])).toBe("customerQuestion");
    // Identity, not equality: the reply itself becomes the card's attributes.
    expect(inserted[0]?.attributes).toBe(TREE[""]);
    expect(inserted[0]?.from).toBe("im10731");
    expect(inserted[0]?.to).toBe("im10001");
    // An entry with empty answers and an id opens the next level.
    await c.onMessageWithAloneParamTap(nth(0), { id: 1, answers: [] });
    expect(calls).toEqual(["help ", "help 1"]);
    expect(eventOf(inserted[1])).toBe("customerQuestion");
    await c.onMessageWithAloneParamTap(nth(1), ((TREE["1"]?.list ?? []) as unknown[])[0]);
    expect(eventOf(inserted[2])).toBe("customerAnswer");
    expect(inserted[2]?.attributes?.questions).toBe("改密码");
    expect(inserted[2]?.attributes?.answer_str).toEqual([{ kind: "plain", text: "x" }]);
    // Two scrolls for three cards, since the top card after the first fetch does not scroll.
    expect(scrolls).toEqual([true, true]);
    // A tap on an answer card, an entry that is no object, or a failing branch adds nothing.
    await c.onMessageWithAloneParamTap(nth(2), { id: 1 });
    await c.onMessageWithAloneParamTap(nth(0), "x");
    await c.onMessageWithAloneParamTap(nth(0), { id: 99, answers: [] });
    expect(inserted).toHaveLength(3);
    c.close();
  });

  it("the human agent: one tip, 180 seconds of the flag, a toast when asked again; close stops the timer", () => {
    const { c, calls, inserted, disposed } = setup();
    c.start();
    c.connectManualCustomer();
    expect(c.isConnectManualCustomer).toBe(true);
    expect(inserted[0]?.body).toEqual({
      type: "custom",
      event: "system",
      params: { content: "已为您转接人工客服" },
    });
    c.connectManualCustomer();
    expect(calls).toEqual(["toast 您已在人工客服"]);
    // Checks both sides of the limit: at 179,999 ms the flag still holds, and one more millisecond
    // clears it.
    vi.advanceTimersByTime(MANUAL_CUSTOMER_MS - 1);
    expect(c.isConnectManualCustomer).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isConnectManualCustomer).toBe(false);
    // Connects again so that a timer is pending when `close` runs; otherwise the count of zero
    // below would prove nothing.
    c.connectManualCustomer();
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(disposed).toHaveBeenCalledOnce();
  });

  // The service account's message carries a `user_id` as well, so the empty result comes from the
  // sender check and not from a missing id.
  it.each([
    [
      "the user's own avatar opens the user's page",
      { from: "im10001", attributes: { user_id: "10001" } },
      ["home 10001"],
    ],
    ["the service account's does nothing", { from: "im10731", attributes: { user_id: "10731" } }, []],
  ])("%s", (_n, message, expected) => {
    const { c, calls } = setup();
    c.onAvatarTap(message as unknown as ImMessage);
    expect(calls).toEqual(expected);
  });
});
