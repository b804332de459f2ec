/** The gift panel's colours, looked up by every view below the theme. */
import { createContext, type ReactNode, useContext, useMemo } from "react";

export interface GiftUIThemeData {
  /** The texts of the bottom bar and of the gift and backpack pages, and the count arrow. */
  textColor: string;
  selectedLabelColor: string;
  unselectedLabelColor: string;
  indicatorColor: string;
}

/** Used where no theme encloses the panel (and by the room's sheet). */
export const GIFT_FALLBACK_THEME: GiftUIThemeData = Object.freeze({
  textColor: "#FFFFFFFF",
  selectedLabelColor: "#FFFFFFFF",
  unselectedLabelColor: "#80FFFFFF",
  indicatorColor: "#FFFFFFFF",
});

/** The private chat's panel: black texts, violet current title and indicator. */
export const GIFT_CHAT_THEME: GiftUIThemeData = Object.freeze({
  textColor: "#FF000000",
  selectedLabelColor: "#FF6352FF",
  unselectedLabelColor: "#FFA5A7A6",
  indicatorColor: "#FF6352FF",
});

const GiftThemeContext = createContext<GiftUIThemeData>(GIFT_FALLBACK_THEME);

/** Views below see these colours; they re-render only when one of the four differs. */
export function GiftUITheme(props: GiftUIThemeData & { children: ReactNode }) {
  const { textColor, selectedLabelColor, unselectedLabelColor, indicatorColor } = props;
  const value = useMemo(
    () => ({ textColor, selectedLabelColor, unselectedLabelColor, indicatorColor }),
    [textColor, selectedLabelColor, unselectedLabelColor, indicatorColor],
  );
  return <GiftThemeContext.Provider value={value}>{props.children}</GiftThemeContext.Provider>;
}

/** The nearest enclosing theme, or the fallback. */
export function useGiftUITheme(): GiftUIThemeData {
  return useContext(GiftThemeContext);
}
