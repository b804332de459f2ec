/** "/mine/realPersonLive": the live-photo step's request and samples, or the accepted picture. */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { LiveAuthTipsModel } from "../../../models/settings/head_auth_tips_model";
import { LIVE_STEP, RealPersonPictureStepController } from "./real_person_picture_step_controller";
import { usePickedFileUrl } from "./real_person_picture_url";
import { RealPersonPictureStepPage, usePictureStepController } from "./real_person_step_page";
import { RealPersonCallouts, RealPersonResult, RealPersonSampleRow } from "./real_person_widgets";

/**
 * Adds no behaviour. It fixes the materials type to the live-photo tips, which gives one class
 * that serves both as the value handed to `usePictureStepController` and as the type of `c` in
 * `LiveResult`.
 */
class RealPersonLiveController extends RealPersonPictureStepController<LiveAuthTipsModel> {}

/**
 * Hands both views to the shared step page on each render and does not choose between them itself.
 * `c.materials` is read here, inside the observer, so the arrival of the materials redraws the
 * page and passes them down as a plain prop.
 */
export const RealPersonLivePage = observer(function RealPersonLivePage() {
  const route = useAppRoute("/mine/realPersonLive");
  const c = usePictureStepController(RealPersonLiveController, LIVE_STEP, route);
  return (
    <RealPersonPictureStepPage
      step="live"
      c={c}
      onBack={() => route.close()}
      materials={<LiveMaterials tips={c.materials} />}
      result={<LiveResult c={c} />}
    />
  );
});

/**
 * Draws nothing while the tips are undefined, which is the state before the request answers and
 * also after it fails, since the controller only logs that failure. Missing titles, lists and
 * pictures inside the tips fall back to empty ones.
 */
function LiveMaterials(props: { tips: LiveAuthTipsModel | undefined }) {
  if (!props.tips) return null;
  const ask = props.tips.authRequest;
  // Only the first big picture is shown; a missing or empty list gives no image URL and no callout
  // texts, but the frame keeps its height of 180.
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
        <RealPersonCallouts
          dark={false}
          texts={texts}
          places={[
            { left: w(10), top: w(10) },
            { right: w(10), top: w(10) },
            { right: w(10), bottom: w(10) },
          ]}
        />
      </div>
      <div style={{ marginTop: w(14) }}>
        <RealPersonSampleRow items={props.tips.imageListSmall} width={110} height={70} />
      </div>
    </div>
  );
}

/**
 * An observer of its own because it reads `picture` from the controller itself; the page passes
 * only the controller, so without the wrapper a newly accepted picture would not redraw this view.
 */
const LiveResult = observer(function LiveResult(props: { c: RealPersonLiveController }) {
  // While there is no URL, the grey 180 by 240 box stands without an image, so the title and hint
  // below do not move when the picture appears.
  const url = usePickedFileUrl(props.c.picture);
  return (
    <RealPersonResult
      testId="real-person-live-result"
      paddingTop={30}
      picture={
        <div
          style={{
            width: w(180),
            height: w(240),
            borderRadius: w(8),
            overflow: "hidden",
            background: color("#FFF3F4F8"),
          }}
        >
          {url ? (
            <img alt="" src={url} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          ) : null}
        </div>
      }
      title={tr("请耐心等待人工审核")}
      hint={tr("审核很快就会通过哦~")}
    />
  );
});
