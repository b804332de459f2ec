/** The star ball of the matching page: its SVGA animation, repeated without end, centred and fitted. */
import { SVGAImageLoader } from "../../../common/style/svga_image_loader";

export const STAR_BALL_ANIMATION = "assets/images/videoChat/star_ball.svga";

export function StarBallSvgaWidget(props: { width: number; height: number }) {
  return (
    <div data-testid="video-chat-star-ball">
      <SVGAImageLoader assetPath={STAR_BALL_ANIMATION} width={props.width} height={props.height} />
    </div>
  );
}
