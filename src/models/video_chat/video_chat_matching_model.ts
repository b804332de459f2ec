import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The reply of joining the video-call matching pool ("/api/video_chat/launch_video_chat"). */
export const VideoChatMatchingModel = unregisteredRecord("VideoChatMatchingModel", "lenient", {
  /** The running matching's id, taken as text whether the server writes a number or a text. */
  matchingId: t.text("matching_id"),
});
export type VideoChatMatchingModel = RecordOf<typeof VideoChatMatchingModel>;
