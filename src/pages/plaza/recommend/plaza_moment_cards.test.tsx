import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { MomentsItemModel } from "../../../models/moments/moments_item_model";
import { MINE_GRID_TILE } from "../../mine/main/components/mine_dynamic_item_views";
import type { MomentCardDeps } from "../../moments/moment_card_deps";
import { momentGridHeight } from "../../moments/moment_card_parts";
import { MOMENTS_PATHS, MomentsApi } from "../../moments/moments_api";
import { PLAZA_GRID_TILE, PlazaImageItemView } from "./plaza_moment_cards";

let env: ReturnType<typeof useHttpSandbox>;

function deps(): MomentCardDeps {
  return {
    api: new MomentsApi(),
    openHomepage: vi.fn(),
    openChat: vi.fn(),
    openDetail: vi.fn(async () => undefined),
    openGallery: vi.fn(),
    isSelf: () => false,
  };
}

const moment = (json: Record<string, unknown>) => observable(MomentsItemModel.fromJson(json));
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `/p${i}.svg`, width: "6", height: "6" }));

describe("the feed cards", () => {
  env = useHttpSandbox();

  it.each([
    ["feed", PLAZA_GRID_TILE, (DESIGN_WIDTH - 60) / 3],
    ["time line", MINE_GRID_TILE, (DESIGN_WIDTH - 70) / 3],
  ])("the %s grid's tile and heights: w, 2w, 3w", (_name, tile, expected) => {
    expect(tile).toBe(expected);
    expect([2, 3, 4, 6, 7, 9].map((n) => momentGridHeight(n, tile) / tile)).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it.each([
    ["0", "7", "1", "8", "1"],
    ["1", "8", "-1", "7", "0"],
  ])(
    "is_zan %s with %s likes: a tap sends type %s and shows %s",
    async (isZan, count, type, after, liked) => {
      env.signIn(10001);
      if (isZan === "1") await env.queue("new", MOMENTS_PATHS.like, { data: { like_num: "7" } });
      else await env.queue("new", MOMENTS_PATHS.like, { data: { like_num: "8" } });
      const m = moment({
        dynamic_id: "50002",
        type: "1",
        is_zan: isZan,
        like_num: count,
        media: pictures(1),
      });
      render(<PlazaImageItemView moment={m} deps={deps()} />);
      const like = screen.getByTestId("plaza-card-like-50002");
      await act(async () => {
        fireEvent.click(like);
        await vi.waitFor(() => expect(m.likeNum).toBe(after));
      });
      expect(env.requests(MOMENTS_PATHS.like).at(-1)?.body.type).toBe(type);
      expect(like.dataset.liked).toBe(liked);
      expect(like.textContent).toBe(after);
    },
  );

  it("a failed like leaves icon and count; the like does not open the detail page", async () => {
    env.signIn(10001);
    await env.queue("new", MOMENTS_PATHS.like, { code: 400, message: "网络繁忙" });
    const d = deps();
    const m = moment({ dynamic_id: "50002", type: "1", is_zan: "0", like_num: "7", media: pictures(1) });
    render(<PlazaImageItemView moment={m} deps={d} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId("plaza-card-like-50002"));
      await vi.waitFor(() => expect(env.requests(MOMENTS_PATHS.like).length).toBeGreaterThan(0));
      await env.settle(30);
    });
    expect(m).toMatchObject({ isZan: "0", likeNum: "7" });
    expect(d.openDetail).not.toHaveBeenCalled();
  });

  it("opens the gallery on the tapped tile, and reloads the counts after the detail page", async () => {
    env.signIn(10002);
    const d = deps();
    const m = moment({ dynamic_id: "50001", type: "1", comment_num: "0", media: pictures(4) });
    render(<PlazaImageItemView moment={m} deps={d} />);
    fireEvent.click(screen.getByTestId("plaza-card-pictures-50001-2"));
    expect(d.openGallery).toHaveBeenCalledWith(["/p0.svg", "/p1.svg", "/p2.svg", "/p3.svg"], 2);
    expect(d.openDetail).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByTestId("plaza-card-50001"));
      fireEvent.click(screen.getByTestId("plaza-card-50001")); // a double tap opens it once
      await vi.waitFor(() => expect(env.requests(MOMENTS_PATHS.baseInfo)).toHaveLength(1));
      await vi.waitFor(() => expect(m.commentNum).not.toBe("0"));
    });
    expect(d.openDetail).toHaveBeenCalledExactlyOnceWith("50001");
  });
});
