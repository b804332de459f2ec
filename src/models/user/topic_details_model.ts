/*
 * Reads the reply for one topic into a flat record without nested parts. Numbers sent as texts are
 * converted, and a missing member takes its default, 0 or the empty text, so that reading
 * {"id":"3"} gives id 3, an empty cover and viewNum 0.
 */
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The details of a topic; only the registry builds it. `addTime` is kept as it came. */
export const TopicDetailsModel = defineRecord("TopicDetailsModel", "lenient", {
  id: t.int64("id", { default: 0 }),
  userId: t.int64("user_id", { default: 0 }),
  cover: t.text("cover", { default: "" }),
  /** Category id. */
  catid: t.int("catid", { default: 0 }),
  title: t.text("title", { default: "" }),
  content: t.text("content", { default: "" }),
  istui: t.int("istui", { default: 0 }),
  ishot: t.int("ishot", { default: 0 }),
  status: t.int("status", { default: 0 }),
  verify: t.int("verify", { default: 0 }),
  followNum: t.int("follow_num", { default: 0 }),
  num: t.int("num", { default: 0 }),
  viewNum: t.int("view_num", { default: 0 }),
  talkNum: t.int("talk_num", { default: 0 }),
  interactNum: t.int("interact_num", { default: 0 }),
  forwardNum: t.int("forward_num", { default: 0 }),
  totalWeight: t.int("total_weight", { default: 0 }),
  sort: t.int("sort", { default: 0 }),
  addTime: t.any("add_time"),
  datetime: t.text("datetime", { default: "" }),
  isfollow: t.int("isfollow", { default: 0 }),
  background: t.text("background", { default: "" }),
});
/**
 * addTime is the one member without a default: it is undefined when not sent, is written back as
 * null, and its kind must be checked before use.
 */
export type TopicDetailsModel = RecordOf<typeof TopicDetailsModel>;
