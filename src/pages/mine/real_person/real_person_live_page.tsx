/** "/mine/realPersonLive": the live-photo step's request and samples, or the accepted picture. */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { LiveAuthTipsModel } from "../../../models/settings/head_auth_tips_model";
import { appRealPersonMediaDeps } from "./real_person_media_deps";
import { LIVE_STEP, RealPersonPictureStepController } from "./real_person_picture_step_controller";
import { usePickedFileUrl } from "./real_person_picture_url";
import {
  RealPersonBottomButton,
  RealPersonCallout,
  RealPersonCustomerButton,
  RealPersonResultCaption,
  RealPersonSampleRow,
} from "./real_person_widgets";

class RealPersonLiveController extends RealPersonPictureStepController<LiveAuthTipsModel> {}

export const RealPersonLivePage = observer(function RealPersonLivePage() {
  const route = useAppRoute("/mine/realPersonLive");
  const c = useController(
    RealPersonLiveController,
    () =>
      new RealPersonLiveController(
        LIVE_STEP,
        route.arguments?.title ?? "",
        appRealPersonMediaDeps(() => route.close()),
      ),
  );
  return (
    <AppPageScaffold
      testId="real-person-live"
      titleTestId="real-person-live-title"
      title={c.title}
      onBack={() => route.close()}
      action={<RealPersonCustomerButton />}
    >
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        {c.step === "prepare" ? <LiveMaterials tips={c.materials} /> : <LiveResult c={c} />}
      </div>
      <RealPersonBottomButton
        testId="real-person-live-bottom"
        title={c.bottomTitle}
        onTap={() => c.onTapBottom()}
      />
    </AppPageScaffold>
  );
});

function LiveMaterials(props: { tips: LiveAuthTipsModel | undefined }) {
  if (!props.tips) return null;
  const ask = props.tips.authRequest;
  const big = props.tips.imageListBig?.[0];
  const texts = big?.textDesc ?? [];
  return (
    <div data-testid="real-person-live-materials" style={{ padding: `${w(16)} ${w(15)}` }}>
      <div style={{ fontSize: w(14), fontWeight: 700 }}>{ask?.title ?? ""}</div>
      {(ask?.list ?? []).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never moved
        <div key={i} style={{ fontSize: w(11), color: color("#FF999999"), marginTop: w(4) }}>
          {line}
        </div>
      ))}
      <div
        style={{
          position: "relative",
          height: w(180),
          marginTop: w(14),
          borderRadius: w(8),
          overflow: "hidden",
        }}
      >
        <AppNetworkImage url={big?.image} width={352} height={180} fit="fill" borderRadius={8} />
        <RealPersonCallout dark={false} text={texts[0]} style={{ left: w(10), top: w(10) }} />
        <RealPersonCallout dark={false} text={texts[1]} style={{ right: w(10), top: w(10) }} />
        <RealPersonCallout dark={false} text={texts[2]} style={{ right: w(10), bottom: w(10) }} />
      </div>
      <div style={{ marginTop: w(14) }}>
        <RealPersonSampleRow items={props.tips.imageListSmall} width={110} height={70} />
      </div>
    </div>
  );
}

const LiveResult = observer(function LiveResult(props: { c: RealPersonLiveController }) {
  const url = usePickedFileUrl(props.c.picture);
  return (
    <div
      data-testid="real-person-live-result"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: w(30) }}
    >
      <div
        style={{
          width: w(180),
          height: w(240),
          borderRadius: w(8),
          overflow: "hidden",
          background: color("#FFF3F4F8"),
        }}
      >
        {url ? <img alt="" src={url} style={{ width: "100%", height: "100%", objectFit: "cover" }} /> : null}
      </div>
      <RealPersonResultCaption title={tr("请耐心等待人工审核")} hint={tr("审核很快就会通过哦~")} />
    </div>
  );
});
