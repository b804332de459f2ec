/**
 * The look of one chat screen, placed by the page above its message view (`ImChatUITheme`), and the
 * senders' profiles shared with the rows (`ImChatShareUserWidget`).
 */

import { createContext, type ReactNode, useContext } from "react";
import { type NamedValue, namedValues } from "../../enums/named_values";
import type { ImProfile } from "../../utils/im/common/im_profile";

export const ImInputQuickPanelType = namedValues("voice", "sendCoin", "gift", "picture", "camera");
export type ImInputQuickPanelType = NamedValue<typeof ImInputQuickPanelType>;

const INPUT = "assets/images/message/input/";
export const ImInputQuickPanelTypeExtension: Record<
  ImInputQuickPanelType,
  { icon: string; activeIcon?: string }
> = {
  [ImInputQuickPanelType.voice]: { icon: `${INPUT}voice.png`, activeIcon: `${INPUT}voice_active.png` },
  [ImInputQuickPanelType.sendCoin]: { icon: `${INPUT}send_coin.png` },
  [ImInputQuickPanelType.gift]: { icon: `${INPUT}gift.png` },
  [ImInputQuickPanelType.picture]: { icon: `${INPUT}picture.png` },
  [ImInputQuickPanelType.camera]: { icon: `${INPUT}camera.png` },
};

export interface ImChatUITheme {
  nicknameColor: string;
  inputBarColor: string;
  inputFieldColor: string;
  /** Design points on every side. */
  inputBarPadding: number;
  hintText?: string;
  hintColor: string;
  quickPanelItems: readonly ImInputQuickPanelType[];
  quickPanelColor: string;
  emojiPanelColor: string;
}

export const defaultImChatUITheme: ImChatUITheme = {
  nicknameColor: "#FF000000",
  inputBarColor: "#FFFFFFFF",
  inputFieldColor: "#FFF2F2F2",
  inputBarPadding: 8,
  hintColor: "#FF9E9E9E",
  quickPanelItems: [
    ImInputQuickPanelType.voice,
    ImInputQuickPanelType.gift,
    ImInputQuickPanelType.picture,
    ImInputQuickPanelType.camera,
  ],
  quickPanelColor: "#FFFFFFFF",
  emojiPanelColor: "#FFFFFFFF",
};

/** The private chat's look. */
export const privateChatUITheme: ImChatUITheme = { ...defaultImChatUITheme, hintText: "请输入消息内容" };

const ThemeContext = createContext<ImChatUITheme>(defaultImChatUITheme);

export function ImChatUIThemeProvider(props: { theme: ImChatUITheme; children: ReactNode }) {
  return <ThemeContext.Provider value={props.theme}>{props.children}</ThemeContext.Provider>;
}

/** The nearest theme above, else the defaults. */
export function useImChatUITheme(): ImChatUITheme {
  return useContext(ThemeContext);
}

const UsersContext = createContext<ReadonlyMap<string, ImProfile>>(new Map());

export function ImChatShareUserWidget(props: {
  userMap: ReadonlyMap<string, ImProfile>;
  children: ReactNode;
}) {
  return <UsersContext.Provider value={props.userMap}>{props.children}</UsersContext.Provider>;
}

/** The profile of a sender shown in the chat (by IM user name). */
export function useImChatUser(name: string): ImProfile | undefined {
  return useContext(UsersContext).get(name);
}
