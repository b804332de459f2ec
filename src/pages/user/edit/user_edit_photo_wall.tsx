/** The avatar band and the photo wall of the profile editor ("日常印记"). */
import { AssetGenImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { UserEditController } from "./user_edit_controller";
import { photoCaption } from "./user_edit_form";

/**
 * The icons are drawn at the exact size of the buttons around them, 16 for delete and 105 for add.
 * Those buttons have no border, padding or background, so the picture is all that shows; change
 * both sizes together.
 */
export const UserEditAssets = {
  deleteIcon: new AssetGenImage("assets/images/user/edit/image_delete_icon.png"),
  addImage: new AssetGenImage("assets/images/user/edit/edit_add_image_icon.png"),
};

/**
 * The whole band, full width and 150 high, is the button, so a tap beside the 80 × 80 picture also
 * starts the change. The controller is passed in whole so that `c.avatar` is read inside this
 * observer. `void` drops the promise, so a failure has to be dealt with inside `changeAvatar`.
 */
export const UserEditAvatarBand = observer(function UserEditAvatarBand(props: { c: UserEditController }) {
  return (
    <button
      type="button"
      aria-label={tr("头像")}
      data-testid="user-edit-avatar"
      data-url={props.c.avatar ?? ""}
      onClick={() => void props.c.changeAvatar()}
      style={{
        width: "100%",
        border: 0,
        padding: 0,
        background: "transparent",
        height: w(150),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <UserAvatar avatarUrl={props.c.avatar} width={80} height={80} backgroundColor="#FFF0F0F3" />
    </button>
  );
});

/**
 * Draws `c.photos` slot by slot. The index handed to `deletePhoto` is the slot's position in that
 * array, so filtering or reordering before the `map` would delete the wrong picture. `addPhoto`
 * gets no index, so it makes no difference which empty slot is tapped. Empty slots are drawn only
 * once `photoWallLoaded` is true: until then there is nothing to tap, which fits the save form
 * leaving out a wall the record never brought.
 */
export const UserEditPhotoWall = observer(function UserEditPhotoWall(props: { c: UserEditController }) {
  const { c } = props;
  // Three columns of 105 with two gaps of 10 take 335 design units, and six slots fill two rows.
  // Keys join position and URL, so the same picture in slots 0 and 2 still gets two different
  // keys. With two pictures on the wall the caption ends in "(2/6)".
  return (
    <div style={{ padding: `0 ${w(10)}` }}>
      <div
        data-testid="user-edit-photo-caption"
        style={{ fontSize: w(14), fontWeight: 600, color: color("#FF000000"), padding: `0 ${w(5)} ${w(10)}` }}
      >
        {photoCaption(c.photos)}
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(3, ${w(105)})`,
          gap: w(10),
          justifyContent: "center",
        }}
      >
        {c.photos.map((url, i) =>
          url !== undefined ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its position on the wall
              key={`${i}-${url}`}
              data-testid="user-edit-photo"
              data-url={url}
              style={{ position: "relative", width: w(105), height: w(105) }}
            >
              <AppNetworkImage url={url} width={105} height={105} fit="cover" borderRadius={8} />
              <button
                type="button"
                aria-label={tr("删除")}
                data-testid="user-edit-photo-delete"
                onClick={() => c.deletePhoto(i)}
                style={{
                  position: "absolute",
                  top: w(5),
                  right: w(5),
                  width: w(16),
                  height: w(16),
                  padding: 0,
                  border: 0,
                  background: "transparent",
                  cursor: "pointer",
                }}
              >
                {UserEditAssets.deleteIcon.image({ width: 16, height: 16 })}
              </button>
            </div>
          ) : !c.photoWallLoaded ? null : (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its position on the wall
              key={`empty-${i}`}
              type="button"
              aria-label={tr("添加图片")}
              data-testid="user-edit-photo-add"
              onClick={() => void c.addPhoto()}
              style={{
                width: w(105),
                height: w(105),
                padding: 0,
                border: 0,
                background: "transparent",
                cursor: "pointer",
              }}
            >
              {UserEditAssets.addImage.image({ width: 105, height: 105 })}
            </button>
          ),
        )}
      </div>
    </div>
  );
});
