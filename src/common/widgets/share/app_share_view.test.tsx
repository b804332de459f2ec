/*
 * Renders the share sheet over stubbed dependencies and follows what ticking a friend changes in
 * it. Both cases load the same two friends and tap the first one twice, once to tick and once to
 * untick. They differ in the action list, which is empty in one and has a single entry in the
 * other. The action buttons and the send button are compared together, so a sheet showing both at
 * once fails.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import { appFeedback } from "../../utils/feedback";
import { AppShareType } from "../../utils/share_util";
import type { AppShareDeps } from "./app_share_controller";
import { AppShareView } from "./app_share_view";

function deps(friends: Partial<UserFriendModel>[]): AppShareDeps {
  return {
    feedback: appFeedback,
    share: {
      loadFriendList: async () => friends as UserFriendModel[],
      shareUserFriend: async () => {},
    },
    closeSheet: () => {},
    openMoreFriend: () => {},
    openSaveSheet: () => {},
    openReport: () => {},
  };
}

describe("AppShareView", () => {
  it.each([
    { name: "a room sheet", types: [] as AppShareType[], actions: 0 },
    { name: "another user's moment", types: [AppShareType.report], actions: 1 },
  ])(
    "$name shows the send button only while a friend is ticked, in place of the actions",
    async ({ types, actions }) => {
      render(
        <AppShareView
          title="更多"
          types={types}
          model={{ id: "1", type: "1" }}
          deps={deps([{ uid: "7", nickname: "阿星" }, { uid: "8" }])}
        />,
      );
      // Lets the stubbed friend list resolve and the sheet draw again inside `act`, before the
      // rows are read.
      await act(async () => {});
      const rows = screen.getAllByTestId("share-friend");
      expect(rows.map((r) => r.textContent)).toEqual(["阿星", ""]);
      // The hyphen after "action" keeps the surrounding `share-actions` row out of the count.
      const actionRows = () => screen.queryAllByTestId(/^share-action-/).length;
      expect([actionRows(), screen.queryByTestId("share-send")]).toEqual([actions, null]);
      fireEvent.click(rows[0] as HTMLElement);
      expect([actionRows(), screen.getByTestId("share-send") !== null]).toEqual([0, true]);
      fireEvent.click(rows[0] as HTMLElement);
      expect([actionRows(), screen.queryByTestId("share-send")]).toEqual([actions, null]);
    },
  );
});
