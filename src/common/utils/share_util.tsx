/**
 * The one way to open the share sheet: what is shared, the sheet's extra actions and its title, as a
 * bottom sheet that may take the full height, 150 ms in and out.
 */

import { showBottomSheet } from "../../kit/dialogs";
import { registerSingletonReset } from "../../kit/singleton_resets";
import { type NamedValue, namedValues } from "../enums/named_values";
import { ShareFriendUtil } from "./share_friend_util";
import { currentShareSheetView } from "./share_sheet_view";

export { setShareSheetView } from "./share_sheet_view";

/**
 * What is shared: a room ("1"), a moment whose video the save action downloads ("2") or another moment
 * ("3"). The type goes unchanged to the share request.
 */
export interface ShareModel {
  /** The room id or the moment id. */
  id: string;
  type: "1" | "2" | "3";
  infoType?: number;
}

/** The sheet's extra actions, in order. */
export const AppShareType = namedValues("save", "dislike", "delete", "report");
export type AppShareType = NamedValue<typeof AppShareType>;

export interface ShareSheetProps {
  title: string;
  types: readonly AppShareType[];
  model: ShareModel;
}

registerSingletonReset(() => {
  shareFriendUtil = undefined;
});

let shareFriendUtil: ShareFriendUtil | undefined;

export const ShareUtil = {
  /** The one sharing service (it holds no data). */
  getInstance(): ShareFriendUtil {
    shareFriendUtil ??= new ShareFriendUtil();
    return shareFriendUtil;
  },

  /** Opens the sheet and returns at once. */
  startShareSheet(model: ShareModel, types: readonly AppShareType[], title: string): void {
    const View = currentShareSheetView();
    void showBottomSheet(() => <View title={title} types={types} model={model} />, {
      isScrollControlled: true,
      enterMs: 150,
      exitMs: 150,
    });
  },
};
