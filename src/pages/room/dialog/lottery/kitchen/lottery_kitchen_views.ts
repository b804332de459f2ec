/** The Kitchen skin (game type 2): its game screen, dialogs and prize tile, drawn from its theme. */
import { lotterySkinViews } from "../components/lottery_skin_views";
import { KITCHEN_PRIZE, KITCHEN_THEME } from "./lottery_kitchen_theme";

export const KITCHEN_VIEWS = lotterySkinViews(KITCHEN_THEME, KITCHEN_PRIZE);
