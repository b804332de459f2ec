/**
 * "/mine/realPersonVideo": the video step's samples and notes, scrolling, with the uploaded video's
 * cover under them (a tap previews it, the clear mark drops it), over the bottom button.
 */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { appRealPersonMediaDeps } from "./real_person_media_deps";
import { RealPersonStepScaffold } from "./real_person_step_page";
import { RealPersonVideoController } from "./real_person_video_controller";
import { openRealPersonVideoPreview } from "./real_person_video_preview_page";
import { RealPersonBottomButton, RealPersonFixedRow } from "./real_person_widgets";

/**
 * Builds the video step from one controller, which supplies the title, the sample materials, the
 * uploaded video and the bottom button's wording and action. The page itself keeps no state: taps
 * go to the controller or open the preview, and the observers redraw from what the controller then
 * holds. The route gives the opening title and the way to leave, and both are handed over when the
 * controller is made. The uploaded video is drawn inside the materials block, so it appears only
 * when the controller has both.
 */
export const PLAY_ICON = "assets/images/mine/auth/play_icon.png";
export const CLEAR_ICON = "assets/images/mine/auth/clear_icon.png";

export const RealPersonVideoPage = observer(function RealPersonVideoPage() {
  const route = useAppRoute("/mine/realPersonVideo");
  // The controller gets closing the page as a callback among its deps, so it can end the step
  // without knowing the route. A route opened without arguments gives it an empty title.
  const c = useController(
    RealPersonVideoController,
    () =>
      new RealPersonVideoController(
        route.arguments?.title ?? "",
        appRealPersonMediaDeps(() => route.close()),
      ),
  );
  // Without materials the scrolling part stays empty, while the bottom button below it is still
  // drawn and can be tapped.
  const tips = c.materials;
  // The button stands outside the scrolling box, so long notes never push it away; minHeight 0
  // lets that box shrink below its content and scroll. In the sample row a tile is a 100 picture,
  // a 6 gap and a caption, so the row's 140 leaves 34 for the caption and cuts off anything lower.
  // Only the first text of a sample is shown.
  return (
    <RealPersonStepScaffold step="video" title={c.title} onBack={() => route.close()}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${w(16)} ${w(15)}` }}>
        {tips ? (
          <div data-testid="real-person-video-materials">
            <div style={{ fontSize: w(14), fontWeight: 700 }}>{tips.subjectDesc ?? ""}</div>
            <div style={{ fontSize: w(11), color: color("#FF999999"), marginTop: w(4) }}>
              {tips.supplementaryDesc ?? ""}
            </div>
            <div style={{ marginTop: w(14) }}>
              <RealPersonFixedRow height={140}>
                {(tips.imageList ?? []).map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never moved
                  <div key={i} style={{ width: w(100), flexShrink: 0 }}>
                    <div
                      style={{
                        width: w(100),
                        height: w(100),
                        borderRadius: w(8),
                        overflow: "hidden",
                        background: "#fff",
                      }}
                    >
                      <AppNetworkImage url={item.image} width={100} height={100} borderRadius={8} />
                    </div>
                    <div style={{ fontSize: w(12), color: "#000", textAlign: "center", marginTop: w(6) }}>
                      {item.textDesc?.[0] ?? ""}
                    </div>
                  </div>
                ))}
              </RealPersonFixedRow>
            </div>
            <div style={{ fontSize: w(14), fontWeight: 700, marginTop: w(10) }}>{tips.note?.title ?? ""}</div>
            {(tips.note?.list ?? []).map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never moved
              <div key={i} style={{ fontSize: w(12), color: color("#FF999999"), marginTop: w(4) }}>
                {line}
              </div>
            ))}
            {c.upload ? <UploadedVideo c={c} /> : null}
          </div>
        ) : null}
      </div>
      <RealPersonBottomButton
        testId="real-person-video-bottom"
        title={c.bottomTitle}
        onTap={() => c.onTapBottom()}
      />
    </RealPersonStepScaffold>
  );
});

const UploadedVideo = observer(function UploadedVideo(props: { c: RealPersonVideoController }) {
  const upload = props.c.upload;
  // Narrows the type for the handlers below. They hold this render's upload, so a tap previews the
  // same file whose cover is on screen.
  if (!upload) return null;
  // The 100 cover sits at the bottom left of a 105 box and the 16 clear mark at its top right, so
  // the mark sticks out 5 past the cover's corner and overlaps it by 11. The two are sibling
  // buttons, not nested, so clearing does not also open the preview. The rotation is in radians
  // and turns the cover image alone: the play icon stays upright, and a quarter turn of the square
  // still fills its place.
  return (
    <div style={{ marginTop: w(16) }} data-testid="real-person-video-upload">
      <div style={{ fontSize: w(14), marginBottom: w(8) }}>{`${tr("视频")}:`}</div>
      <div style={{ position: "relative", width: w(105), height: w(105) }}>
        <button
          type="button"
          aria-label={tr("预览")}
          data-testid="real-person-video-cover"
          onClick={() => void openRealPersonVideoPreview(upload.file, upload.aspectRatio)}
          style={{ ...BUTTON_RESET, position: "absolute", left: 0, bottom: 0, width: w(100), height: w(100) }}
        >
          <img
            alt=""
            data-testid="real-person-video-cover-image"
            src={upload.coverUrl}
            style={{
              width: "100%",
              height: "100%",
              objectFit: "cover",
              borderRadius: w(8),
              transform: `rotate(${upload.rotation}rad)`,
              display: "block",
            }}
          />
          <img
            alt=""
            src={assetUrl(PLAY_ICON)}
            style={{
              position: "absolute",
              left: "50%",
              top: "50%",
              width: w(30),
              height: w(30),
              transform: "translate(-50%,-50%)",
            }}
          />
        </button>
        <button
          type="button"
          aria-label={tr("删除")}
          data-testid="real-person-video-clear"
          onClick={() => props.c.clearVideo()}
          style={{ ...BUTTON_RESET, position: "absolute", right: 0, top: 0, width: w(16), height: w(16) }}
        >
          <img
            alt=""
            src={assetUrl(CLEAR_ICON)}
            style={{ width: "100%", height: "100%", display: "block" }}
          />
        </button>
      </div>
    </div>
  );
});
