/**
 * The line-mic description shown on entering a radio room: the app's own picture (350 by 450) and, 20
 * below, "确定" (shown as it stands), which reports that it was seen.
 */
import { observer } from "mobx-react-lite";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { showAppDialog } from "../../../../common/widgets/app_dialog";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { CENTRED_COLUMN } from "../../../../common/widgets/layout_styles";
import { useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { MicPkTipsController } from "./mic_pk_tips_controller";

export const MIC_PK_TIPS_PICTURE = "assets/images/room/live/seat/mic_pk_tips_icon.png";

export const MicPkTipsView = observer(function MicPkTipsView() {
  const close = useRouteClose();
  const c = useController(MicPkTipsController, () => new MicPkTipsController(close));
  return (
    <div
      data-testid="mic-pk-tips"
      role="dialog"
      style={{
        height: w(520),
        ...CENTRED_COLUMN,
      }}
    >
      <AssetImage path={MIC_PK_TIPS_PICTURE} width={350} height={450} />
      <button
        type="button"
        data-testid="mic-pk-tips-ok"
        onClick={() => void c.reportTips()}
        style={{
          ...BUTTON_RESET,
          marginTop: w(20),
          width: w(285),
          height: w(48),
          borderRadius: w(24),
          background: `linear-gradient(to right, ${color("#FFB06CFF")}, ${color("#FF7B3FE4")})`,
          color: color("#FFFFFFFF"),
          fontSize: w(16),
          textAlign: "center",
          cursor: "pointer",
        }}
      >
        确定
      </button>
    </div>
  );
});

/** Shows it centred over the room (no transition, transparent barrier; an outside tap closes it). */
export function showMicPkTipsView(): Promise<unknown> {
  return showAppDialog(() => <MicPkTipsView />, { transitionMs: 0, barrierColor: "transparent" });
}
