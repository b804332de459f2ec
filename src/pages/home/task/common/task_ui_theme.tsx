/** The per-tab colour set of the task centre, put above a tab's content and read by the common views. */
import { createContext, type ReactNode, useContext } from "react";

export interface TaskUITheme {
  /** Item names, reward lines, sign-in day labels and the text of an enabled action button. */
  mainColor: string;
  /** Top-to-bottom gradient behind a task item's reward picture. */
  iconBackgroundColors: readonly string[];
  /** Left-to-right gradient frame around an enabled action button. */
  buttonBorderColors: readonly string[];
}

/** The pale fill of the centre's cards, enabled buttons, sign-in days and reward dialog. */
export const TASK_PALE_CARD_COLORS: readonly string[] = ["#FFFBECFF", "#FFFFFFFF", "#FFEFEFFB"];

const BLACK = "#FF000000";
const DEFAULT_THEME: TaskUITheme = Object.freeze({
  mainColor: BLACK,
  iconBackgroundColors: Object.freeze([BLACK, BLACK]),
  buttonBorderColors: Object.freeze([BLACK, BLACK]),
});

/** A tab whose reward-picture ground is its button frame's two colours at half opacity. */
function framedTheme(mainColor: string, buttonBorderColors: readonly [string, string]): TaskUITheme {
  return {
    mainColor,
    iconBackgroundColors: buttonBorderColors.map((c) => `#80${c.slice(3)}`),
    buttonBorderColors,
  };
}

export const TaskUIThemes = {
  daily: framedTheme("#FF6352FF", ["#FFC586FD", "#FFADC8FF"]),
  accumulatedAmount: framedTheme("#FFFF811B", ["#FFFDBC86", "#FFFFD7AD"]),
  accumulatedDays: framedTheme("#FF3985FF", ["#FF258BFF", "#FF549EFF"]),
  onlineDuration: framedTheme("#FF26A365", ["#FF41C946", "#FF67D765"]),
  sign: {
    mainColor: "#FFF952FF",
    iconBackgroundColors: [BLACK, BLACK],
    buttonBorderColors: ["#FFFD86C3", "#FFE8ADFF"],
  },
} as const satisfies Record<string, TaskUITheme>;

const TaskUIThemeContext = createContext<TaskUITheme>(DEFAULT_THEME);

export function TaskUIThemeProvider(props: { theme: TaskUITheme; children: ReactNode }) {
  return <TaskUIThemeContext.Provider value={props.theme}>{props.children}</TaskUIThemeContext.Provider>;
}

export const TaskUITheme = {
  /** The all-black theme of views that no tab theme is above. */
  defaultTheme: DEFAULT_THEME,
  /** The nearest theme above the calling view, else the all-black default. */
  of(): TaskUITheme {
    // biome-ignore lint/correctness/useHookAtTopLevel: `of` is a hook by another name, called from views
    return useContext(TaskUIThemeContext);
  },
};
