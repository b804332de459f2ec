/** The Sea skin (game type 1): its game screen, dialogs and prize tile, drawn from its theme. */
import { lotterySkinViews } from "../components/lottery_skin_views";
import { SEA_PRIZE, SEA_THEME } from "./lottery_sea_theme";

export const SEA_VIEWS = lotterySkinViews(SEA_THEME, SEA_PRIZE);
