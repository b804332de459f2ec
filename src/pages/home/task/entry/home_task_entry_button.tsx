/** The task centre's button in the home tab's app bar, with its dot for unclaimed rewards. */
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { AppBadgeView } from "../../../../common/widgets/app_badge_view";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { observer, useViewController } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { HomeTaskEntryController } from "./home_task_entry_controller";

export const HOME_TASK_ENTRY_ICON = "assets/images/home/task/task_entry.png";

export const HomeTaskEntryButton = observer(function HomeTaskEntryButton(props: {
  /**
   * Lets a caller supply a controller with other dependencies; left out, the button builds one on
   * the app's stored configuration.
   */
  controller?: () => HomeTaskEntryController;
}) {
  const c = useViewController(props.controller ?? (() => new HomeTaskEntryController()));
  // Comes after the hook, so the same hooks run whether the button shows or not. The observer
  // tracks `visible`, so the button appears by itself once a known module is stored.
  if (!c.visible) return null;
  // The button is positioned so that the dot can sit in its corner. The badge count is fixed at 1:
  // it tells that something is unclaimed, not how much.
  return (
    <button
      type="button"
      data-testid="home-task-entry"
      aria-label={tr("任务中心")}
      onClick={() => c.onTap()}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        width: w(26),
        height: w(26),
        marginRight: w(12),
        background: `url("${assetUrl(HOME_TASK_ENTRY_ICON)}") center / 100% 100% no-repeat`,
      }}
    >
      {c.showDot && (
        <span data-testid="home-task-entry-dot" style={{ position: "absolute", top: 0, right: 0 }}>
          <AppBadgeView count={1} />
        </span>
      )}
    </button>
  );
});
