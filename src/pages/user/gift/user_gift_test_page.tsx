/**
 * Sandbox builds only ("/__userGift?userId=…[&plain=1]"): a user's gift wall on a page of its own, or
 * the same wall of plain tiles without pictures, for the benchmark's scroll.
 */
import { observer, useRoute, useViewController } from "../../../kit";
import { UserHomepageApi } from "../homepage/user_homepage_api";
import { UserGiftWallController } from "./user_gift_controllers";
import { UserGiftWallGrid } from "./user_gift_view";

export const UserGiftTestPage = observer(function UserGiftTestPage() {
  const route = useRoute();
  const userId = route.parameters.userId ?? "";
  const c = useViewController(() => new UserGiftWallController(userId, new UserHomepageApi()));
  return (
    <div style={{ height: "100%", background: "#FFFFFF" }}>
      <UserGiftWallGrid gifts={c.gifts} plain={route.parameters.plain === "1"} testId="user-gift-wall" />
    </div>
  );
});
