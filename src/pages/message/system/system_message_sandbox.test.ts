// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { appMomentsMessageApi, MomentsMessageKind } from "../moments/moments_message_controllers";
import { requestSystemMessages } from "./system_message_controller";

describe("the message centre's lists against the sandbox", () => {
  const env = useHttpSandbox();

  it("system notices: 25 in pages of ten", async () => {
    env.signIn(10001);
    // With 25 notices in pages of ten, page 1 must be full and page 3 must hold the remaining 5,
    // so page 2 need not be asked for.
    const pages = [await requestSystemMessages(1, false), await requestSystemMessages(3, false)];
    expect(pages.map((p) => p.length)).toEqual([10, 5]);
    expect(pages[0]?.[0]?.content).toContain("第1条");
    // Asking past the last page resolves to an empty list instead of rejecting.
    expect(await requestSystemMessages(4, false)).toEqual([]);
  });

  it("likes, comments and followers of the first demo user", async () => {
    env.signIn(10001);
    const likes = await appMomentsMessageApi.moments(MomentsMessageKind.like, 2, false);
    expect([likes.currentPage, likes.lastPage, likes.list.length]).toEqual([2, 2, 5]);
    const comments = await appMomentsMessageApi.moments(MomentsMessageKind.comment, 1, false);
    expect(comments.list.map((m) => m.isDelComment)).toEqual(["1", "0", "1"]);
    // The like has to fall between the two reads of comment page 1: only a fresh request shows
    // that the sandbox kept it, in the first row's isZan.
    await appMomentsMessageApi.toggleLike("50001", "1", 1);
    const again = await appMomentsMessageApi.moments(MomentsMessageKind.comment, 1, false);
    expect(again.list[0]?.isZan).toBe("1");
    const followers = await appMomentsMessageApi.followers(1, false);
    expect(followers).toHaveLength(12);
    // The filter keeps the list's order, so this pins both which followers are followed back and
    // their sequence.
    expect(followers.filter((f) => f.isFollowed === 1).map((f) => f.userId)).toEqual(["10734", "10735"]);
  });
});
