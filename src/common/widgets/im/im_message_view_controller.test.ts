/*
 * Drives the chat view's controller without rendering anything: make() starts one on fake services
 * that record their calls, and the tests call its methods as the view would. They then check the
 * panel state, the text field, voice playback, and what starting and closing do.
 * ImContext.instance is shared by all the tests, and a started controller sets its current chat,
 * so each test closes the controllers it makes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../common/utils/settle_fixture";
import { RecordedFeedback } from "../../utils/feedback_fixture";
import { ImProfileType } from "../../utils/im/common/im_profile";
import { ImContext } from "../../utils/im/im_context";
import { openMemoryStorage } from "../../utils/storage_test_fixture";
import { ImInputQuickPanelType } from "./im_chat_ui_theme";
import { receivedImMessage } from "./im_message_fixture";
import { appImMessageListDeps } from "./im_message_list_deps";
import { ImMessageListViewController } from "./im_message_list_view_controller";
import { ImMessageModel } from "./im_message_model";
import {
  ImInputPanelType,
  ImMessageViewController,
  type ImMessageViewDeps,
  type MessageViewUIAction,
} from "./im_message_view_controller";

const profile = { emchatUsername: "im2", type: ImProfileType.contact, updateTime: 0 };

/** A host-made list controller that loads nothing (the view never disposes it). */
class QuietList extends ImMessageListViewController {
  override async fetchMsgList(): Promise<void> {}
}

/**
 * The controller is already started when this returns. The arrays are the same ones the fakes
 * write to, so a test sees entries added after it took them out of the result.
 */
function make() {
  const later: (() => void)[] = [];
  const played: string[] = [];
  const feedback = new RecordedFeedback();
  const toasts = feedback.toasts;
  let playing = false;
  const events: string[] = [];
  const deps: ImMessageViewDeps = {
    context: () => ImContext.instance,
    listDeps: appImMessageListDeps,
    createPlayer: () => ({
      play: async (url) => {
        playing = true;
        played.push(url);
      },
      stop: () => {
        playing = false;
      },
      // Has to be a getter: a plain property would copy the value false when the player is created
      // and miss later changes by play and stop.
      get isPlaying() {
        return playing;
      },
      release: () => events.push("player released"),
    }),
    // Only paths starting with "http" can be played. "voice/missing.webm" gives null, which leads
    // the controller to the download branch.
    playableUrl: async (p) => (p.startsWith("http") ? p : null),
    downloadAttachment: () => events.push("download"),
    feedback,
    pickPicture: async () => null,
    keepFile: async () => "chat/x.png",
    showImage: () => events.push("image"),
    showRelationshipDetail: () => events.push("relationship"),
    // Tasks are queued but not run, so a test can see that work was put off without carrying it
    // out.
    later: (t) => later.push(t),
  };
  const list = new QuietList(profile);
  const c = new ImMessageViewController({ profile, messageListController: list }, deps);
  c.start();
  return { c, list, later, played, toasts, events, deps };
}

/**
 * The path is built into msgId, so voice messages with different paths count as different
 * messages. The model's own id is random here, as no modelId is given; playback is tracked by
 * msgId.
 */
const voice = (localPath: string): ImMessageModel =>
  new ImMessageModel(
    receivedImMessage({
      msgId: `v-${localPath}`,
      localId: "l",
      body: { type: "voice", localPath, duration: 3, fileSize: 1, displayName: "" },
    }),
  );

beforeEach(async () => {
  await openMemoryStorage();
});

describe("the bottom area", () => {
  // Each row runs its steps on a fresh controller, then compares the final panel, the selected
  // entry and how often the text field was asked to take focus.
  it.each([
    {
      name: "the voice entry twice: its panel with the active entry, then the keyboard",
      steps: (c: ImMessageViewController) => {
        c.onQuickPanelTap(ImInputQuickPanelType.voice);
        // Checked halfway because the final state alone would not show that the first tap had
        // opened the panel.
        expect([c.currentInputPanelType, c.selectedQuickPanelType]).toEqual([
          ImInputPanelType.voice,
          "voice",
        ]);
        c.onQuickPanelTap(ImInputQuickPanelType.voice);
      },
      panel: ImInputPanelType.keyboard,
      selected: undefined,
      focusRequests: 1,
    },
    {
      name: "the toggle while the emoji panel shows brings up the keyboard",
      steps: (c: ImMessageViewController) => {
        c.onEmojiTap(true);
        expect(c.currentInputPanelType).toBe(ImInputPanelType.emoji);
        c.onEmojiTap(false);
      },
      panel: ImInputPanelType.keyboard,
      selected: undefined,
      focusRequests: 1,
    },
    {
      name: "voice, then emoji through the toggle keeps voice selected",
      steps: (c: ImMessageViewController) => {
        c.onQuickPanelTap(ImInputQuickPanelType.voice);
        // The visible panel and the selected entry are separate state: the panel becomes emoji
        // while the entry stays voice.
        c.onEmojiTap(true);
      },
      panel: ImInputPanelType.emoji,
      selected: ImInputQuickPanelType.voice,
      focusRequests: 0,
    },
    {
      name: "focus into the field switches to the keyboard; losing it to none",
      steps: (c: ImMessageViewController) => {
        // The field already has focus here, so switching to the keyboard must not request it
        // again; the count stays 0.
        c.onInputFocus(true);
        expect(c.currentInputPanelType).toBe(ImInputPanelType.keyboard);
        c.onInputFocus(false);
      },
      panel: ImInputPanelType.none,
      selected: undefined,
      focusRequests: 0,
    },
    {
      name: "a switch to other without a panel type changes nothing",
      steps: (c: ImMessageViewController) => {
        c.onQuickPanelTap(ImInputQuickPanelType.voice);
        c.onPanelChange("other");
      },
      panel: ImInputPanelType.voice,
      selected: ImInputQuickPanelType.voice,
      focusRequests: 0,
    },
  ])("$name", ({ steps, panel, selected, focusRequests }) => {
    const { c } = make();
    steps(c);
    expect(c.currentInputPanelType).toBe(panel);
    expect(c.selectedQuickPanelType).toBe(selected);
    expect(c.text.focusRequests).toBe(focusRequests);
    c.close();
  });

  it("a picture entry closes the panels first and picks in a later task", () => {
    const { c, later } = make();
    // Opens a panel first, so that the picture tap has something to close.
    c.onQuickPanelTap(ImInputQuickPanelType.voice);
    c.onQuickPanelTap(ImInputQuickPanelType.picture);
    expect(c.currentInputPanelType).toBe(ImInputPanelType.none);
    expect(c.selectedQuickPanelType).toBeUndefined();
    expect(later).toHaveLength(1);
    c.close();
  });

  // Only the empty string is refused. Three spaces are not trimmed away and go out as a message.
  it.each([
    { text: "", sent: false },
    { text: "   ", sent: true },
  ])("sending '$text' sends: $sent", ({ text, sent }) => {
    const { c, list } = make();
    const before = list.messageList.length;
    c.text.setValue({ text, start: text.length, end: text.length });
    // With true as the second argument the field is asked for focus again after sending, hence the
    // one request expected below. A refused send leaves both focus and text alone.
    c.send(c.text.text, true);
    expect(c.text.focusRequests).toBe(sent ? 1 : 0);
    expect(c.text.text).toBe(sent ? "" : text);
    void before;
    c.close();
  });
});

describe("voice messages", () => {
  it("a tap plays, a second tap stops; a missing file downloads with a toast", async () => {
    const { c, played, toasts, events } = make();
    const v = voice("https://f/v.webm");
    c.onMessageTap(v);
    // Finding the playable address and starting playback are asynchronous, so they need a turn to
    // finish. The stopping tap below takes effect at once and is checked without waiting.
    await settle(0);
    expect(played).toEqual(["https://f/v.webm"]);
    expect(c.playingMessageId).toBe("v-https://f/v.webm");
    c.onMessageTap(v);
    expect(c.playingMessageId).toBeUndefined();
    c.onMessageTap(voice("voice/missing.webm"));
    await settle(0);
    expect(toasts).toEqual(["正在下载"]);
    expect(events).toContain("download");
    c.close();
  });
});

it("closing releases the player and clears the chat on screen, and keeps a host's list", () => {
  const { c, list, events } = make();
  expect(ImContext.instance.currentChatId).toBe("im2");
  c.close();
  expect(events).toContain("player released");
  expect(ImContext.instance.currentChatId).toBeUndefined();
  // The list came from outside the controller, so it must survive the close; the test then closes
  // it itself.
  expect(list.isClosed).toBe(false);
  list.close();
});

it("starting hands the host its handle; closing marks the conversation read", async () => {
  const reads: string[] = [];
  class ReadList extends QuietList {
    override async markConversationAsRead(): Promise<void> {
      reads.push(this.profile.emchatUsername);
    }
  }
  // This first controller is made only to obtain the fake deps. It is closed before the second one
  // starts, because closing clears the shared current chat.
  const { c: first, deps } = make();
  first.close();
  const list = new ReadList(profile);
  const handles: MessageViewUIAction[] = [];
  const c = new ImMessageViewController(
    { profile, messageListController: list, onUIActionCreated: (a) => handles.push(a) },
    deps,
  );
  c.start();
  expect(handles).toHaveLength(1);
  // The handle acts on the running controller: asking for a scroll without animation shows up as
  // its scrollRequest.
  handles[0]?.scrollToBottom(false);
  expect(c.scrollRequest).toMatchObject({ animated: false });
  // Still empty after starting and scrolling, which ties the single "im2" entry below to close().
  expect(reads).toEqual([]);
  c.close();
  expect(reads).toEqual(["im2"]);
  list.close();
});
