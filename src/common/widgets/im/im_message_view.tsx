/**
 * The body of every chat screen: the message list with the new-message pill, the input bar, the quick
 * panel and the bottom panels (emoji, voice).
 */
import { type ReactNode, useCallback, useRef } from "react";
import { observer, useViewController } from "../../../kit";
import type { ImMessage } from "../../../platform/im/im_types";
import type { ImProfile } from "../../utils/im/common/im_profile";
import { ImBottomPanelContainer } from "./im_bottom_panel_container";
import type { ImInputQuickPanelType } from "./im_chat_ui_theme";
import { ImInputBar, ImInputQuickPanelView } from "./im_input_bar";
import { ImInputEmojiView } from "./im_input_emoji_view";
import { ImInputVoiceView } from "./im_input_voice_view";
import { ImMessageListView, ImUnreadMessageAlertView } from "./im_message_list_view";
import type { ImMessageListViewController } from "./im_message_list_view_controller";
import {
  ImInputPanelType,
  ImMessageViewController,
  type ImMessageViewDeps,
  type MessageViewUIAction,
} from "./im_message_view_controller";
import { appImMessageViewDeps } from "./im_message_view_deps";

export type { MessageViewUIAction } from "./im_message_view_controller";

/**
 * What a host passes in falls into two groups. The profile, list controller, fetch flag and deps
 * are read once, when the controller is made, so changing them on a mounted view does not move it
 * to another chat; that takes a fresh mount, for example under a new key. The callbacks, show
 * flags and builders are taken from the latest render.
 */
export interface ImMessageViewProps {
  profile: ImProfile;
  /**
   * Closing the chat leaves a list passed here open, so the host that made it also has to close
   * it.
   */
  messageListController?: ImMessageListViewController;
  isFetchFromServer?: boolean;
  isShowNickname?: boolean;
  isShowLevel?: boolean;
  onUIActionCreated?: (action: MessageViewUIAction) => void;
  onCustomMessageTap?: (message: ImMessage) => void;
  /**
   * The one callback a host must supply; the others may be left out, and their events then go
   * nowhere.
   */
  onAvatarTap: (message: ImMessage) => void;
  onNicknameTap?: (message: ImMessage) => void;
  onQuickPanelTap?: (type: ImInputQuickPanelType) => void;
  onFirstFetchComplete?: () => void;
  onMessageWithAloneParamTap?: (message: ImMessage, map: Record<string, unknown>) => void;
  headerBuilder?: () => ReactNode;
  isShowInputLeading?: boolean;
  inputLeadingBuilder?: () => ReactNode;
  /**
   * Replaces the app's own services, as a test does; left out, appImMessageViewDeps is used.
   */
  deps?: ImMessageViewDeps;
}

/**
 * The controller holds the state of the screen. Taps, scrolls, focus changes and typed text go to
 * it as method calls, and its fields come back as props for the list, input bar and panels. The
 * input bar and the emoji panel share one text object, c.text, so an emoji added in the panel
 * lands in the same text that the bar edits and sends.
 */
export const ImMessageView = observer(function ImMessageView(props: ImMessageViewProps) {
  // The host's callbacks as of its latest render (the controller is made once, at the first).
  const latest = useRef(props);
  // Assigned during render and before the controller is made, so even a callback fired while the
  // controller is being set up finds the current props.
  latest.current = props;
  // The factory closes over the props of the first render. Plain values listed here stay frozen at
  // that point, which is why the callbacks below go through the ref instead.
  const c = useViewController(
    () =>
      new ImMessageViewController(
        {
          profile: props.profile,
          messageListController: props.messageListController,
          isFetchFromServer: props.isFetchFromServer,
          // Each wrapper looks the callback up when the event happens. If the host renders again
          // with a new onCustomMessageTap, the next tap reaches the new function, not the one from
          // the first render. The wrappers are passed even when the host gave no callback, so
          // their presence tells the controller nothing about the host.
          onUIActionCreated: (a) => latest.current.onUIActionCreated?.(a),
          onCustomMessageTap: (m) => latest.current.onCustomMessageTap?.(m),
          onAvatarTap: (m) => latest.current.onAvatarTap(m),
          onNicknameTap: (m) => latest.current.onNicknameTap?.(m),
          onQuickPanelTap: (t) => latest.current.onQuickPanelTap?.(t),
          onFirstFetchComplete: () => latest.current.onFirstFetchComplete?.(),
          onMessageWithAloneParamTap: (m, map) => latest.current.onMessageWithAloneParamTap?.(m, map),
        },
        props.deps ?? appImMessageViewDeps,
      ),
  );
  const list = c.list;
  // Zero hides the pill; with three held messages it reads "3条新消息", and tapping it asks for an
  // animated scroll to the bottom.
  const held = list.heldMessages.length;
  // Keeps the same function from render to render, so the panel container gets a new one only if
  // the controller itself changes.
  const onKeyboardClosed = useCallback(() => c.onPanelChange("none"), [c]);
  return (
    <div
      data-testid="chat-view"
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the list only closes the panels */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: pointer taps only */}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }} onClick={() => c.clearAllType()}>
        <ImMessageListView
          controller={list}
          showNickname={props.isShowNickname ?? false}
          showLevel={props.isShowLevel ?? false}
          playingMessageId={c.playingMessageId}
          scrollRequest={c.scrollRequest}
          header={props.headerBuilder}
          onScroll={(a, b, user) => c.onScroll(a, b, user)}
          onOldestReached={() => c.onOldestReached()}
          onMessageTap={(e) => c.onMessageTap(e)}
          onMessageLongPress={(e) => c.onMessageLongPress(e)}
          onStatusTap={(e) => c.onStatusTap(e)}
          onAvatarTap={(e) => c.onAvatarTap(e)}
          onNicknameTap={(e) => c.onNicknameTap(e)}
          onQuestionTap={(e, map) => c.onQuestionTap(e, map)}
        />
        {/* The alert's count text is shown untranslated on purpose, as in every language. */}
        {held > 0 ? (
          <ImUnreadMessageAlertView text={`${held}条新消息`} onTap={() => c.scrollToBottom(true)} />
        ) : null}
      </div>
      <ImInputBar
        textEditingController={c.text}
        isShowLeading={props.isShowInputLeading ?? false}
        leadingBuilder={props.inputLeadingBuilder}
        isEmojiSelected={c.currentInputPanelType === ImInputPanelType.emoji}
        onEmojiTap={(show) => c.onEmojiTap(show)}
        onSend={(text, keep) => c.send(text, keep)}
        onFocusChange={(f) => c.onInputFocus(f)}
      />
      <ImInputQuickPanelView selected={c.selectedQuickPanelType} onTap={(t) => c.onQuickPanelTap(t)} />
      <ImBottomPanelContainer
        type={c.currentInputPanelType}
        onKeyboardClosed={onKeyboardClosed}
        panel={(type) =>
          type === ImInputPanelType.emoji ? (
            <ImInputEmojiView
              onAddText={(t) => c.text.addText(t)}
              onDelete={() => c.text.deleteTextOnCursor()}
              onSend={() => c.send(c.text.text, false)}
              onSendCustomEmoji={(url, name) => c.sendEmoji(url, name)}
            />
          ) : type === ImInputPanelType.voice ? (
            <ImInputVoiceView onRecord={(r) => c.sendVoice(r)} />
          ) : null
        }
      />
    </div>
  );
});
