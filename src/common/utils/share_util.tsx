/**
 * The one way to open the share sheet: what is shared, the sheet's extra actions and its title, as a
 * bottom sheet that may take the full height, 150 ms in and out.
 */
import type { ComponentType } from "react";
import { Get } from "../../kit";
import { showBottomSheet } from "../../kit/dialogs";
import { color, w } from "../../kit/screen/units";
import { registerSingletonReset } from "../../kit/singleton_resets";
import { ShareFriendUtil } from "./share_friend_util";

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
export enum AppShareType {
  save = "save",
  dislike = "dislike",
  delete = "delete",
  report = "report",
}

export interface ShareSheetProps {
  title: string;
  types: readonly AppShareType[];
  model: ShareModel;
}

/** A bare sheet with the title, used until the kit's share view is registered with `setShareSheetView`. */
function PlainShareSheet(props: ShareSheetProps) {
  return (
    <div
      data-testid="share-sheet"
      data-share-id={props.model.id}
      style={{ background: color("#FFFFFF"), padding: w(16), borderRadius: `${w(16)} ${w(16)} 0 0` }}
    >
      <div style={{ fontSize: w(16), fontWeight: 600, textAlign: "center" }}>{props.title}</div>
      <button type="button" onClick={() => Get.back()} style={{ marginTop: w(16), width: "100%" }}>
        ×
      </button>
    </div>
  );
}

let shareSheetView: ComponentType<ShareSheetProps> = PlainShareSheet;

/** Registers the share view the sheet shows. */
export function setShareSheetView(view: ComponentType<ShareSheetProps>): void {
  shareSheetView = view;
}

registerSingletonReset(() => {
  setShareSheetView(PlainShareSheet);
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
    const View = shareSheetView;
    void showBottomSheet(() => <View title={title} types={types} model={model} />, {
      isScrollControlled: true,
      enterMs: 150,
      exitMs: 150,
    });
  },
};
