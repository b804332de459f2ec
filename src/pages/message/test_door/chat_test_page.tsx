/**
 * Sandbox builds only ("/__chat?peer=<IM user name>"): the private chat's message view with the
 * private chat's look, until the chat page stands on it. "/__chat?plain=<n>": a plain virtualised list
 * of n one-line rows, the benchmark's baseline.
 */

import { Virtuoso } from "react-virtuoso";
import { ImProfileType } from "../../../common/utils/im/common/im_profile";
import { ImChatUIThemeProvider, privateChatUITheme } from "../../../common/widgets/im/im_chat_ui_theme";
import { ImMessageView } from "../../../common/widgets/im/im_message_view";
import { observer, useRoute } from "../../../kit";

export const ChatTestPage = observer(function ChatTestPage() {
  const route = useRoute();
  const peer = route.parameters.peer ?? "";
  const plain = Number(route.parameters.plain ?? 0);
  if (plain > 0)
    return (
      <Virtuoso
        data-testid="chat-list"
        style={{ height: "100%" }}
        totalCount={plain}
        initialTopMostItemIndex={plain - 1}
        increaseViewportBy={1000}
        itemContent={(i) => (
          <div data-testid="chat-row" style={{ padding: "8px 12px" }}>
            {`第 ${i + 1} 行`}
          </div>
        )}
      />
    );
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}>
      <div data-testid="chat-test-title" style={{ padding: 12, textAlign: "center", background: "#fff" }}>
        {peer}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ImChatUIThemeProvider theme={privateChatUITheme}>
          <ImMessageView
            key={peer}
            profile={{ emchatUsername: peer, type: ImProfileType.contact, updateTime: 0 }}
            onAvatarTap={() => {}}
          />
        </ImChatUIThemeProvider>
      </div>
    </div>
  );
});
