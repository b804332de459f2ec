import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One illustrated instruction of a verification page. */
export const HeadAuthTipsItemModel = unregisteredRecord("HeadAuthTipsItemModel", "strict", {
  image: t.text("image"),
  subjectDesc: t.text("subject_desc"),
  supplementaryDesc: t.text("supplementary_desc"),
  textDesc: t.list("text", "text_desc"),
});
export type HeadAuthTipsItemModel = RecordOf<typeof HeadAuthTipsItemModel>;

/** Instructions of the avatar verification ("/api/auth/avatar_auth_materials"). */
export const HeadAuthTipsModel = unregisteredRecord("HeadAuthTipsModel", "strict", {
  operateDesc: t.text("operate_desc"),
  imageListBig: t.list(HeadAuthTipsItemModel, "image_list_big"),
  imageListSmall: t.list(HeadAuthTipsItemModel, "image_list_small"),
});
export type HeadAuthTipsModel = RecordOf<typeof HeadAuthTipsModel>;

/** One table, two record names: a title with a list of texts. */
const ASK_FIELDS = {
  title: t.text("title"),
  list: t.list("text", "list"),
};

/** The request of the real-person verification. */
export const LiveAuthAskModel = unregisteredRecord("LiveAuthAskModel", "strict", ASK_FIELDS);
export type LiveAuthAskModel = RecordOf<typeof LiveAuthAskModel>;

/** Instructions of the real-person verification ("/api/auth/real_person_auth_materials"). */
export const LiveAuthTipsModel = unregisteredRecord("LiveAuthTipsModel", "strict", {
  authRequest: t.record(LiveAuthAskModel, "auth_request"),
  imageListBig: t.list(HeadAuthTipsItemModel, "image_list_big"),
  imageListSmall: t.list(HeadAuthTipsItemModel, "image_list_small"),
});
export type LiveAuthTipsModel = RecordOf<typeof LiveAuthTipsModel>;

/** The note of the video verification: the same table as `LiveAuthAskModel`. */
export const VideoAuthNoteModel = unregisteredRecord("VideoAuthNoteModel", "strict", ASK_FIELDS);
export type VideoAuthNoteModel = RecordOf<typeof VideoAuthNoteModel>;

/** Instructions of the video verification ("/api/auth/video_auth_materials"). */
export const VideoAuthTipsModel = unregisteredRecord("VideoAuthTipsModel", "strict", {
  subjectDesc: t.text("subject_desc"),
  supplementaryDesc: t.text("supplementary_desc"),
  imageList: t.list(HeadAuthTipsItemModel, "image_list"),
  note: t.record(VideoAuthNoteModel, "note"),
});
export type VideoAuthTipsModel = RecordOf<typeof VideoAuthTipsModel>;

/** What the avatar-editing sheet shows; undefined without a first big picture or its two texts. */
export function headAuthSheetTips(
  tips: HeadAuthTipsModel,
): { operateDesc: string; image: string; subjectDesc: string; textDesc: string[] } | undefined {
  const first = tips.imageListBig?.[0];
  if (first?.subjectDesc === undefined || first.textDesc === undefined) return undefined;
  return {
    operateDesc: tips.operateDesc ?? "",
    image: first.image ?? "",
    subjectDesc: first.subjectDesc,
    textDesc: first.textDesc,
  };
}
