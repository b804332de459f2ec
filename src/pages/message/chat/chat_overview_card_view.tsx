/** The peer's card at the top of the history: profile, photos and labels from the profile's ext. */
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import type { ImProfile } from "../../../common/utils/im/common/im_profile";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { AppPhotoGalleryNetworkBean } from "../../../common/widgets/gallery/app_photo_gallery_bean";
import { showPhotoGallery } from "../../../common/widgets/gallery/app_photo_gallery_view";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { ONE_LINE, TWO_LINES } from "../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { observer } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";

/**
 * Turns a loosely typed ext value into text. A string passes unchanged, even an empty one, and a
 * finite number is printed, so 25 gives "25". NaN, infinities, booleans, null and objects give
 * undefined, which lets callers fall back with ??.
 */
const textOf = (v: unknown): string | undefined =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : undefined;

/** The ext's photo addresses (texts only). */
export function photosOf(ext: ImProfile["ext"]): string[] {
  const list = ext?.user_photos;
  // Anything but an array, a missing ext included, gives an empty list, so callers can test the
  // length without a null check. Order and duplicates are kept. Numbers are dropped here, unlike
  // in label names, since an address must already be a string.
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === "string" && u !== "") : [];
}

/** The ext's label names (maps with a text "name"). */
export function labelsOf(ext: ImProfile["ext"]): string[] {
  const list = ext?.user_labels;
  if (!Array.isArray(list)) return [];
  // The null test is needed because typeof null is also "object". For example, [{name: "A"},
  // {name: 7}, "x", null, {name: ""}] gives ["A", "7"]: the number is printed, the bare text and
  // null have no name to read, and the empty name is filtered out.
  return list
    .map((l) =>
      typeof l === "object" && l !== null ? textOf((l as Record<string, unknown>).name) : undefined,
    )
    .filter((n): n is string => n !== undefined && n !== "");
}

/**
 * Each part copes with a missing ext on its own, so the card can be drawn from a bare profile and
 * fill in when a fuller one is passed. The photo and label rows are left out when their lists are
 * empty, which also leaves out their margins.
 */
export const ChatOverviewCardView = observer(function ChatOverviewCardView(props: {
  profile: ImProfile;
  /**
   * The card doesn't know where the avatar leads; the owner of the page decides and handles a peer
   * without a user id.
   */
  onAvatarTap: () => void;
}) {
  const p = props.profile;
  const ext = p.ext;
  // A missing sign and an empty one both end in the placeholder sentence, because the check below
  // is for truthiness rather than ??.
  const sign = textOf(ext?.sign);
  // The thumbnails and the gallery are built from this same filtered list, so index i means the
  // same picture in both. Had the gallery used the raw ext list, one dropped entry would shift the
  // pictures after it.
  const photos = photosOf(ext);
  const labels = labelsOf(ext);
  // Gender and age fall back to "1" and "0" only when textOf gives undefined; an empty text goes
  // through as it is. The avatar's label uses || instead, so an empty name also gets the generic
  // word. A tap on the second of three photos wraps the three addresses in gallery beans at that
  // moment and opens the gallery with index 1. Photos and labels are keyed by position because
  // equal entries may occur, and equal keys would confuse React.
  return (
    <div style={{ padding: ws(12, 15) }}>
      <div
        data-testid="chat-overview-card"
        style={{
          borderRadius: w(12),
          padding: w(14),
          border: `${w(1)} solid ${color("#FFE9D6FF")}`,
          background: `linear-gradient(135deg, ${color("#FFF6EEFF")}, ${color("#FFFFF0F7")})`,
        }}
      >
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <button
            type="button"
            data-testid="chat-overview-avatar"
            aria-label={p.showName || tr("头像")}
            onClick={props.onAvatarTap}
            style={{ ...BUTTON_RESET, cursor: "pointer" }}
          >
            <UserAvatar avatarUrl={p.avatar} width={52} height={52} borderRadius={26} />
          </button>
          <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
            <div style={{ display: "flex", alignItems: "center" }}>
              <span
                style={{
                  fontSize: w(15),
                  fontWeight: 600,
                  color: color("#FF28292D"),
                  ...ONE_LINE,
                }}
              >
                {p.showName ?? ""}
              </span>
              <UserGenderAge
                margin={{ left: 6 }}
                gender={textOf(ext?.gender) ?? "1"}
                age={textOf(ext?.age) ?? "0"}
              />
            </div>
            <div
              data-testid="chat-overview-sign"
              style={{
                marginTop: w(6),
                fontSize: w(12),
                color: color("#FF999999"),
                ...TWO_LINES,
              }}
            >
              {sign ? sign : tr("这个人很懒，什么都没有写")}
            </div>
          </div>
        </div>
        {photos.length > 0 ? (
          <div style={{ display: "flex", gap: w(6), overflowX: "auto", marginTop: w(10) }}>
            {photos.map((url, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
                key={i}
                data-testid="chat-overview-photo"
                aria-label={tr("照片")}
                onClick={() =>
                  void showPhotoGallery(
                    photos.map((u) => new AppPhotoGalleryNetworkBean(u)),
                    i,
                  )
                }
                style={{ ...BUTTON_RESET, flexShrink: 0, cursor: "pointer" }}
              >
                <AppNetworkImage url={url} width={56} height={56} fit="cover" borderRadius={6} />
              </button>
            ))}
          </div>
        ) : null}
        {labels.length > 0 ? (
          <div style={{ display: "flex", alignItems: "center", marginTop: w(10) }}>
            <AssetImage path="assets/images/message/chat/label_circle.png" width={14} height={14} />
            <span style={{ marginLeft: w(4), fontSize: w(12), color: color("#FF666666"), flexShrink: 0 }}>
              {tr("标签：")}
            </span>
            <div style={{ display: "flex", gap: w(6), overflowX: "auto" }}>
              {labels.map((name, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
                  key={i}
                  style={{
                    flexShrink: 0,
                    padding: ws(2, 8),
                    borderRadius: w(10),
                    background: color("#FFFFFFFF"),
                    fontSize: w(11),
                    color: color("#FFA66CFF"),
                  }}
                >
                  {name}
                </span>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
});
