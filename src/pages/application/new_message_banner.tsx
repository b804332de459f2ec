/** The banner of a new private message: a pink bar across the top of the screen with one line of text. */
import { color, w, ws } from "../../kit/screen/units";

export const NEW_MESSAGE_BANNER_TEXT = "您有新的聊天消息~";
/** Time on screen between the slides. */
export const NEW_MESSAGE_BANNER_DURATION_MS = 2000;
/** Each slide, in and out (a circular ease-out, the banner facility's curve). */
export const NEW_MESSAGE_BANNER_SLIDE_MS = 300;

export function NewMessageBanner() {
  return (
    <div
      data-testid="new-message-banner"
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: ws(16, 16, 5, 16),
        background: color("#FFFF73C1"),
        color: color("#FFFFFFFF"),
        fontSize: w(13),
        fontWeight: 400,
        textAlign: "center",
      }}
    >
      {NEW_MESSAGE_BANNER_TEXT}
    </div>
  );
}
