import type { RoutePage } from "../../../kit";
import { lazyRoute, lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the home area, in table order. Where the pages live: "/videoChat/videoChatRoomPage" in
 * src/pages/video_chat/videoChat/, "/home/chatMatch" in src/pages/home/chat_match/, "/task" in
 * src/pages/home/task/.
 */
export const AppHomeRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      {
        name: "/videoChat/videoChatRoomPage",
        page: lazyRoutePage(() =>
          import("../../../pages/video_chat/videoChat/video_chat_room_page").then((m) => m.VideoChatRoomPage),
        ),
        preventDuplicates: true,
      },
      {
        // The random voice-chat match, opened from the home tab's chat-speed card.
        name: "/home/chatMatch",
        page: lazyRoutePage(() =>
          import("../../../pages/home/chat_match/chat_match_page").then((m) => m.ChatMatchPage),
        ),
      },
      lazyRoute("/task", () => import("../../../pages/home/task/task_page"), "TaskPage"),
    ];
    return list;
  },
};
