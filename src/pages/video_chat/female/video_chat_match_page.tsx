/**
 * The video-call matching page ("视频热聊"), pushed as a plain page with the running matching's id (or
 * "" for a fresh start): over its background picture, the exit pill, the still ball (or, while matching,
 * the star-ball animation) with the title and the second line, and the main button ("开启匹配", or
 * "后台等待" while matching).
 */
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { BackChevron } from "../../../common/widgets/back_chevron";
import { CENTRED } from "../../../common/widgets/layout_styles";
import { Get, observer, PopScope, useController, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { StarBallSvgaWidget } from "./star_ball_svga_widget";
import { MATCH_PAGE_GRADIENT } from "./video_chat_match_close_view";
import { VideoChatMatchController } from "./video_chat_match_controller";
import { appVideoChatMatchPageDeps } from "./video_chat_match_deps";

/**
 * Resolved through assetUrl and painted inside the main element's background shorthand, with cover
 * and centre, over the plain colour #FF1B1030. That colour is what shows until the picture has
 * loaded, or if it does not load, so the white texts keep a dark ground.
 */
export const MATCH_BACKGROUND = "assets/images/videoChat/match_bg.png";
/**
 * Drawn only while no matching runs, at 375 by 425, which fills the stage box. The animation that
 * takes its place is 375 square and starts at 25, leaving 25 below it (25 + 375 + 25 = 425). The
 * box keeps its size in both states, so the texts and the main button do not jump when matching
 * starts or stops.
 */
export const MATCH_BALL = "assets/images/videoChat/match_ball.png";

const WHITE = color("#FFFFFFFF");

/** Pushes the matching page; resolves when it closes. */
export function openVideoChatMatchPage(matchingId: string): Promise<unknown> {
  // The page element is built inside the callback handed to Get.to, with the id passed on
  // unchanged, the empty one included.
  return Get.to(() => <VideoChatMatchPage matchingId={matchingId} />);
}

/**
 * The page keeps no state of its own. It reads isMatching, title, subTitle and buttonTitle from
 * the controller during the render, which is what lets observer redraw it when they change.
 * Reading them outside the render would lose that.
 */
export const VideoChatMatchPage = observer(function VideoChatMatchPage(props: { matchingId: string }) {
  // Closes the route this page stands on. PopScope below refuses the ordinary pop, so the
  // controller needs this function to leave the page.
  const { close } = useRoute();
  // The controller gets the matching's id and its way out here. The factory wraps close in an
  // arrow function, so nothing closes while the controller is being made, only when it calls the
  // function.
  const c = useController(
    VideoChatMatchController,
    () =>
      new VideoChatMatchController(
        props.matchingId,
        appVideoChatMatchPageDeps(() => close()),
      ),
  );
  // Back navigation and the exit pill both end in onExitButton, so the controller decides whether
  // and when the page goes; with canPop true a back gesture would pass it by. The column's parts
  // do not shrink: 44 for the header, 425 for the stage, 80 for the gap and 40 for the button make
  // 589 units below the top margin, and overflow hidden cuts what a shorter screen cannot hold.
  // The margin is the larger of the safe-area inset and 20px, so an inset of 0 still gives 20px.
  return (
    <PopScope canPop={false} onPopInvoked={() => void c.onExitButton()}>
      <main
        data-testid="video-chat-match-page"
        data-matching={c.isMatching ? "1" : "0"}
        style={{
          position: "relative",
          height: "100%",
          overflow: "hidden",
          background: `${color("#FF1B1030")} center / cover no-repeat url(${assetUrl(MATCH_BACKGROUND)})`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <header
          style={{
            width: "100%",
            height: w(44),
            marginTop: "max(env(safe-area-inset-top, 0px), 20px)",
            position: "relative",
            ...CENTRED,
            flexShrink: 0,
          }}
        >
          <div
            style={{
              position: "absolute",
              left: 0,
              width: w(65),
              height: "100%",
              display: "flex",
              alignItems: "center",
            }}
          >
            <button
              type="button"
              data-testid="video-chat-match-exit"
              onClick={() => void c.onExitButton()}
              style={{
                marginLeft: w(15),
                minWidth: w(50),
                height: w(24),
                boxSizing: "border-box",
                padding: `0 ${w(5)} 0 ${w(2)}`,
                borderRadius: w(24),
                border: `1px solid ${WHITE}`,
                background: color("#33FFFFFF"),
                color: WHITE,
                fontSize: w(11),
                ...CENTRED,
                whiteSpace: "nowrap",
              }}
            >
              <span style={{ display: "flex", transform: "scale(0.68)", margin: `0 ${w(-3)}` }}>
                <BackChevron stroke={WHITE} />
              </span>
              {tr("退出")}
            </button>
          </div>
          <h1 style={{ margin: 0, fontSize: w(17), fontWeight: 500, color: WHITE }}>{tr("视频热聊")}</h1>
        </header>
        <div style={{ position: "relative", width: w(375), height: w(425), flexShrink: 0 }}>
          {c.isMatching ? (
            <div style={{ position: "absolute", top: w(25), left: 0, width: w(375), height: w(375) }}>
              <StarBallSvgaWidget width={375} height={375} />
            </div>
          ) : (
            <img
              data-testid="video-chat-match-ball"
              src={assetUrl(MATCH_BALL)}
              alt=""
              draggable={false}
              style={{ position: "absolute", top: 0, left: 0, width: w(375), height: w(425) }}
            />
          )}
          <div
            style={{
              position: "absolute",
              left: w(15),
              right: w(15),
              bottom: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: w(15),
              textAlign: "center",
            }}
          >
            <span
              data-testid="video-chat-match-title"
              style={{ color: WHITE, fontSize: w(18), fontWeight: 700 }}
            >
              {c.title}
            </span>
            <span style={{ color: WHITE, fontSize: w(11) }}>{c.subTitle}</span>
          </div>
        </div>
        <div style={{ height: w(80), flexShrink: 0 }} />
        <div style={{ height: w(40), display: "flex", alignItems: "center", flexShrink: 0 }}>
          <button
            type="button"
            data-testid="video-chat-match-button"
            onClick={() => void c.onMainButton()}
            style={{
              width: w(200),
              height: w(40),
              borderRadius: w(20),
              border: "none",
              background: MATCH_PAGE_GRADIENT,
              color: WHITE,
              fontSize: w(15),
            }}
          >
            {c.buttonTitle}
          </button>
        </div>
      </main>
    </PopScope>
  );
});
