/** The kit page's sharing and media openers: the share sheet for the demo room and a demo moment, the save sheet. */
import type { ReactNode } from "react";
import { AppConfig } from "../../common/config/app_config";
import { assetUrl } from "../../common/style/asset_gen_image";
import { tr } from "../../common/transitions/tr";
import { AppShareType, ShareUtil } from "../../common/utils/share_util";
import { jumpVideoReview } from "../../common/utils/video_review_page";
import { showDownSaveSheet } from "../../common/widgets/download/show_down_save_sheet";
import { AppPhotoGalleryNetworkBean } from "../../common/widgets/gallery/app_photo_gallery_bean";
import { showPhotoGallery } from "../../common/widgets/gallery/app_photo_gallery_view";
import { observer } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";

/** The demo room and the demo video moment of the sandbox. */
export const KIT_SHARE_ROOM = { id: "20001", type: "1" } as const;
/**
 * Used by two buttons: the share sheet takes the whole object, the save sheet only its id. It is
 * read-only by type, so the share call spreads it into a fresh object and the constant stays as it
 * is whatever the sheet does with its copy.
 */
export const KIT_SHARE_MOMENT = { id: "30002", type: "2", infoType: 1 } as const;

/**
 * A host can append its own buttons through `extra`, which land in the same wrapping row; without
 * it nothing more is rendered.
 */
export const KitSharingSection = observer(function KitSharingSection(props: { extra?: ReactNode }) {
  // The room is shared with no extra actions, the moment with save, dislike and report. The "更多"
  // label is translated inside the tap handlers, so it follows the language at the time of the
  // tap. The gallery gets three pictures and a start index of 1. The video takes its aspect ratio
  // as text, 320 / 568 or about 0.563, and its address comes from the API base URL, while its
  // cover goes through assetUrl. Here `void` drops the returned value, so nothing waits for these
  // openers.
  return (
    <section data-testid="kit-sharing" style={{ padding: ws(6, 12) }}>
      <div style={{ fontSize: w(11), color: color("#FF9E9E9E"), marginBottom: w(4) }}>
        Share sheet / save sheet / gallery / video
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: w(10) }}>
        <button
          type="button"
          data-testid="kit-share-room"
          onClick={() => ShareUtil.startShareSheet({ ...KIT_SHARE_ROOM }, [], tr("更多"))}
        >
          share room
        </button>
        <button
          type="button"
          data-testid="kit-share-moment"
          onClick={() =>
            ShareUtil.startShareSheet(
              { ...KIT_SHARE_MOMENT },
              [AppShareType.save, AppShareType.dislike, AppShareType.report],
              tr("更多"),
            )
          }
        >
          share moment
        </button>
        <button
          type="button"
          data-testid="kit-save-sheet"
          onClick={() => showDownSaveSheet(KIT_SHARE_MOMENT.id)}
        >
          save sheet
        </button>
        <button
          type="button"
          data-testid="kit-gallery"
          onClick={() =>
            void showPhotoGallery(
              [1, 2, 3].map((i) => new AppPhotoGalleryNetworkBean(assetUrl(`assets/demo/gallery_${i}.svg`))),
              1,
            )
          }
        >
          gallery
        </button>
        <button
          type="button"
          data-testid="kit-video"
          onClick={() =>
            void jumpVideoReview(
              assetUrl("assets/demo/gallery_2.svg"),
              `${AppConfig.apiNewBaseUrl}/assets/demo/share_video.mp4`,
              String(320 / 568),
            )
          }
        >
          video
        </button>
        {props.extra}
      </div>
    </section>
  );
});
