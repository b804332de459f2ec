import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** Whether the signed-in user follows the other side of a call ("/api/user/judge_user_follow"). */
export const VCFollowStatusModel = unregisteredRecord("VCFollowStatusModel", "strict", {
  /** The number 0: not followed (the call's follow button shows). */
  followStatus: t.int("follow_status"),
});
export type VCFollowStatusModel = RecordOf<typeof VCFollowStatusModel>;
