/** The Child dream skin (game type 6): its game screen, dialogs and prize tile, drawn from its theme. */
import { lotterySkinViews } from "../components/lottery_skin_views";
import { CHILD_DREAM_PRIZE, CHILD_DREAM_THEME } from "./lottery_child_dream_theme";

export const CHILD_DREAM_VIEWS = lotterySkinViews(CHILD_DREAM_THEME, CHILD_DREAM_PRIZE);
