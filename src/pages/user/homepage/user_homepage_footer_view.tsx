/** The home page's action bar: "打招呼" and, unless the viewer follows the user, "关注". */

import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { observer } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import type { UserHomepageController } from "./user_homepage_controller";

/**
 * Shared look of both buttons. The radius of 20 is half the row's height of 40, which gives fully
 * round ends. Flex is left out because each button adds its own share, and the zero minimum width
 * lets a button shrink below its label's width.
 */
const pill = (background: string) =>
  ({
    border: 0,
    height: "100%",
    borderRadius: w(20),
    background,
    color: "#FFFFFF",
    fontSize: w(16),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: w(5),
    padding: 0,
    minWidth: 0,
  }) as const;

/**
 * Reads the profile and the follow state while rendering, so it must stay an observer: a fetched
 * profile or a finished follow request redraws it without any local state.
 */
export const UserHomepageFooterView = observer(function UserHomepageFooterView(props: {
  controller: UserHomepageController;
}) {
  const c = props.controller;
  const profile = c.userHomeInfoModel;
  // Nothing can be followed or messaged before the first profile arrives, nor on the viewer's own
  // page. A later fetch that fails does not bring this placeholder back, because the controller
  // keeps the profile it holds.
  if (!profile || c.isSelf) return <div data-testid="homepage-footer-empty" />;
  // A successful follow stores 1 in the held profile, so the button goes and the chat button, now
  // the only flex child, fills the row. Unfollowing from the more sheet stores 2 and brings it
  // back.
  const followed = profile.follow === 1;
  return (
    <div
      data-testid="homepage-footer"
      style={{
        background: "#FFFFFF",
        padding: ws(20, 15, 0, 15),
        paddingBottom: `max(${w(15)}, env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ height: w(40), display: "flex", gap: w(15) }}>
        <button
          type="button"
          data-testid="homepage-chat"
          onClick={() => c.routerToChat()}
          style={{
            ...pill(`linear-gradient(to left, ${color("#FFC586FD")}, ${color("#FFADC8FF")})`),
            flex: 3,
          }}
        >
          <AssetImage path="assets/images/user/main/about/chat_icon.png" width={16} height={16} />
          {tr("打招呼")}
        </button>
        {followed ? null : (
          <button
            type="button"
            data-testid="homepage-follow"
            onClick={() => void c.requestToggleFollow(1)}
            style={{
              ...pill(`linear-gradient(to right, ${color("#FFFF8EC8")}, ${color("#FFFF5CA8")})`),
              flex: 2,
            }}
          >
            <AssetImage path="assets/images/user/main/about/follow.png" width={16} height={16} />
            {tr("关注")}
          </button>
        )}
      </div>
    </div>
  );
});
