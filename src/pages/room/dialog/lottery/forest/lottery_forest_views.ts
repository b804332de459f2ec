/** The Forest skin (game type 3): its game screen, dialogs and prize tile, drawn from its theme. */
import { lotterySkinViews } from "../components/lottery_skin_views";
import { FOREST_PRIZE, FOREST_THEME } from "./lottery_forest_theme";

export const FOREST_VIEWS = lotterySkinViews(FOREST_THEME, FOREST_PRIZE);
