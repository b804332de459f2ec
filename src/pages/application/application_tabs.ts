/**
 * The shell's tab pages and the content of its side drawer as the shell shows them: each loads its code
 * on its first showing, from a chunk of its own (the shell itself comes with the first screen). The app
 * fetches them all ahead once its first screen is idle (`preloadApplicationTabs`), so a tab opens at
 * once. An area that builds its tab's screen points its entry here at that screen's module.
 */
import { lazyView } from "../../common/routers/routes/lazy_route_page";
import type { PlazaFeed } from "./application_controller";

export const HomeTab = lazyView(() => import("../home/main/home_view").then((m) => m.HomeView));
export const PlazaTab = lazyView<{ firstFeed: PlazaFeed; followUnread?: number }>(() =>
  import("../plaza/recommend/plaza_recommend_view").then((m) => m.PlazaRecommendView),
);
export const MessagesTab = lazyView(() =>
  import("../message/conversation/message_conversation_view").then((m) => m.MessageConversationView),
);
export const MineTab = lazyView(() => import("../mine/main/mine_view").then((m) => m.MineView));
export const EndDrawerContent = lazyView(() =>
  import("../mine/main/mine_end_drawer_view").then((m) => m.MineEndDrawerView),
);

/** Loads the code of every tab and of the drawer; a failure is left for the tab's own showing to retry. */
export async function preloadApplicationTabs(): Promise<void> {
  await Promise.allSettled(
    [HomeTab, PlazaTab, MessagesTab, MineTab, EndDrawerContent].map((v) => v.preload()),
  );
}
