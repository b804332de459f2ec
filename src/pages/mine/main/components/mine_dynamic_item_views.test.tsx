/*
 * Renders the two time-line cards with moments parsed from JSON and checks what they show and what
 * deleting does. The card tests pass stub openers and a chosen own id, but a real MomentsApi, so a
 * delete click travels to the sandbox server and comes back as a DeleteDynamic event on the bus.
 * The last test calls deleteMoment directly to cover the server's refusal.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { addMoment } from "../../../../../sandbox/db/seed_moments";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { DeleteDynamic } from "../../../../common/utils/events";
import { MomentsItemModel } from "../../../../models/moments/moments_item_model";
import { deleteMoment } from "../../../moments/moment_actions";
import type { MomentCardDeps } from "../../../moments/moment_card_deps";
import { MOMENTS_PATHS, MomentsApi } from "../../../moments/moments_api";
import { MineDynamicImageItemView, MineDynamicVideoItemView } from "./mine_dynamic_item_views";

let env: ReturnType<typeof useHttpSandbox>;

/**
 * Builds card dependencies for a viewer with the given id. The delete button depends on this id
 * alone, not on who is signed in to the sandbox; the tests that reach the server call signIn as
 * well.
 */
const deps = (self: string): MomentCardDeps => ({
  api: new MomentsApi(),
  openHomepage: vi.fn(),
  openChat: vi.fn(),
  openDetail: vi.fn(async () => undefined),
  openGallery: vi.fn(),
  isSelf: (id) => id === self,
});

describe("the time-line cards", () => {
  env = useHttpSandbox();

  // Both cards are rendered with the same moment and so share the delete button's test id, which
  // is why the expected count is 2 or 0.
  it.each([
    ["own", "10001", true],
    ["another user's", "10002", false],
  ])("an %s moment shows the delete button on both cards: %s", (_name, author, shown) => {
    const m = observable(MomentsItemModel.fromJson({ dynamic_id: "9", user_id: author, media: [] }));
    render(
      <>
        <MineDynamicImageItemView moment={m} deps={deps("10001")} />
        <MineDynamicVideoItemView moment={m} deps={deps("10001")} />
      </>,
    );
    expect(screen.queryAllByTestId("mine-card-delete-9")).toHaveLength(shown ? 2 : 0);
  });

  it("shows the day, the time and the month", () => {
    // There is no user_id here; the date row does not depend on the author.
    const m = observable(
      MomentsItemModel.fromJson({ dynamic_id: "9", date_month: "6", date_day: "18", date_hours: "09:30" }),
    );
    render(<MineDynamicImageItemView moment={m} deps={deps("1")} />);
    expect(screen.getByTestId("mine-card-day-9").textContent).toBe("18");
    expect(screen.getByTestId("mine-card-hours-9").textContent).toBe("09:30");
    // The card appends the 月 sign itself; the model holds just "6".
    expect(screen.getByTestId("mine-card-month-9").textContent).toBe("6月");
  });

  it("a successful delete fires DeleteDynamic once with the id; the card stays", async () => {
    env.signIn(10001);
    addMoment(env.sb.ctx.store, { userId: 10001, type: 1, content: "删我", media: [], createdAt: 1 });
    // The id is given by the database, so the newest row is looked up to find the moment just
    // added.
    const id = String(env.sb.ctx.store.get("SELECT MAX(dynamic_id) AS id FROM moments")?.id);
    const heard = vi.fn();
    // Subscribed before the click, or the event could be missed.
    EventBusUtil.eventBus.on(DeleteDynamic, (e) => heard(e.dynamicId));
    const m = observable(MomentsItemModel.fromJson({ dynamic_id: id, user_id: "10001", media: [] }));
    render(<MineDynamicImageItemView moment={m} deps={deps("10001")} />);
    // The click handler does not hand back its promise, so the test waits for the event instead,
    // inside act so that React updates made meanwhile are flushed.
    await act(async () => {
      fireEvent.click(screen.getByTestId(`mine-card-delete-${id}`));
      await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    });
    expect(heard).toHaveBeenCalledExactlyOnceWith(id);
    expect(env.requests(MOMENTS_PATHS.deleteMoment)[0]?.body).toEqual({ dynamic_id: id });
    // The card does not remove itself; that is left to whoever listens for the event.
    expect(screen.getByTestId(`mine-card-${id}`)).toBeTruthy();
  });

  // The card shows no delete button on another user's moment, so the refusal can only be reached
  // by calling deleteMoment itself. It then returns false, shows the server's message as a toast
  // and fires no event.
  it("the server deletes only the author's moment: another's stays and nothing is sent", async () => {
    env.signIn(10002);
    const heard = vi.fn();
    EventBusUtil.eventBus.on(DeleteDynamic, (e) => heard(e.dynamicId));
    expect(await deleteMoment(new MomentsApi(), "50001")).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(env.toasts()).toContain("只能删除自己的动态");
    // The row is still in the database after the refusal.
    expect(env.sb.ctx.store.get("SELECT 1 AS x FROM moments WHERE dynamic_id = 50001")).toBeDefined();
  });
});
