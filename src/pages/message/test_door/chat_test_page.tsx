/**
 * Sandbox builds only ("/__chat?peer=<IM user name>"): the private chat's message view with the
 * private chat's look, until the chat page stands on it.
 */

import { ImProfileType } from "../../../common/utils/im/common/im_profile";
import { ImChatUIThemeProvider, privateChatUITheme } from "../../../common/utils/im/message/im_chat_ui_theme";
import { ImMessageView } from "../../../common/utils/im/message/im_message_view";
import { observer, useRoute } from "../../../kit";

export const ChatTestPage = observer(function ChatTestPage() {
  const route = useRoute();
  const peer = route.parameters.peer ?? "";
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
