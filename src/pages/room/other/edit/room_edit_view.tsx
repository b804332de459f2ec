/**
 * `RoomEditView` ("/room/edit"): the room's cover, name, type chips, administrators, blacklist, notice
 * and greeting in a scrolling column, with "保存" below it. The summaries show their users' avatars with
 * a delete badge and an add button where the viewer may change them.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useMemo } from "react";
import { GraphemeText } from "../../../../common/extension/grapheme_text";
import { AppNavigation, useAppRoute } from "../../../../common/routers/app_navigation";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback } from "../../../../common/utils/feedback";
import { ImagePickerUtil } from "../../../../common/utils/image_picker_util";
import { OSSUtil, OSSUtilTool } from "../../../../common/utils/oss/oss_util";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { Get, useController } from "../../../../kit";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../kit/screen/units";
import type { RoomEditUserModel } from "../../../../models/room/room_background_model";
import { readPickedBytes } from "../../../../platform/media/picked_file";
import { RoomController } from "../../main/room_controller";
import { RoomEditController, type RoomEditDeps } from "./room_edit_controller";
import { RoomEditUserType } from "./room_edit_form";

/**
 * Draws the room edit page and supplies its controller with the app's services. The controller
 * holds the texts, the chosen type, the picked cover and the user lists; the views here read them
 * while rendering and report taps and typing back to it, so no form value is kept in a component.
 * The room itself is reached through the live room controller, and the search page is opened by
 * route with the kind of list to add to. Saving is started from a button that stays below the
 * scrolling sections.
 */
export const ROOM_USER_ADD_ICON = "assets/images/room/other/user_add.png";
export const ROOM_USER_DELETE_ICON = "assets/images/room/other/user_delete.png";

/**
 * Takes close from the page, since the route handle exists only there; everything else is looked
 * up through app-wide services when it is called.
 */
export function appRoomEditDeps(close: () => void): RoomEditDeps {
  return {
    // Gives undefined when no room controller is found or its room id is empty. The returned id is
    // the one at the time of the call, while the type name is read from and written to the room
    // state on each later use.
    room: () => {
      const state = Get.tryFind(RoomController)?.state;
      const roomId = state?.roomId;
      if (!state || !roomId) return undefined;
      return {
        roomId,
        // A null type name becomes undefined, the value that selectedTypeOf treats as having no
        // type to match.
        typeName: () => state.roomModel?.room_info?.type_name ?? undefined,
        // Changes the loaded room info in place, so whoever reads that object sees the new type
        // name without loading the room again. When no info is loaded there is nothing to update
        // and the call does nothing.
        setTypeName: (name) => {
          const info = state.roomModel?.room_info;
          if (info) info.type_name = name;
        },
      };
    },
    feedback: appFeedback,
    // The picked image is read into bytes at once, so the controller deals with bytes alone and
    // the same data can serve both the preview and the upload.
    pickCover: async () => readPickedBytes(await ImagePickerUtil.instance.pickImage({ editImage: true })),
    // The upload needs a file name first. Its suffix is worked out from the bytes, since no file
    // name is passed along with them, and the resulting URL is what the caller gets back.
    uploadCover: async (bytes) => {
      const name = await OSSUtilTool.getFilename(OSSUtilTool.getFileSuffix(bytes), "image");
      const result = await OSSUtil.instance.uploadFile({ name, bytes });
      return result.url;
    },
    // The kind travels as the route argument and decides what the search page looks for. The
    // navigation's result is returned to the controller, not dropped here.
    openSearch: (type) => AppNavigation.toNamed("/room/edit/search", { arguments: type }),
    close,
  };
}

/**
 * The margin replaces the browser's own heading margins, so the gap under a title is 10 units in
 * each section.
 */
const titleStyle = { fontSize: w(14), color: color("#000000"), margin: `0 0 ${w(10)}` } as const;

/**
 * A hidden section returns null, so its title and bottom margin go too and no empty gap is left.
 * Its children are not mounted either, although the parent has already created their elements.
 */
function Section(props: { title: string; children: ReactNode; hidden?: boolean }) {
  if (props.hidden) return null;
  return (
    <section style={{ marginBottom: w(20) }}>
      <h2 style={{ ...titleStyle, fontWeight: 400 }}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * A newly picked cover takes precedence over the loaded picture and is previewed from memory,
 * before any upload. Tapping anywhere on the picture, including the caption strip over its lower
 * edge, starts the picking.
 */
const RoomEditCoverView = observer(function RoomEditCoverView(props: { c: RoomEditController }) {
  const { c } = props;
  const picked = c.newCover;
  // The object URL is made once for each picked cover. Creating it directly in the render would
  // produce a new URL, and a new image load, each time the view is drawn. The Blob receives a copy
  // of the bytes.
  const url = useMemo(() => (picked ? URL.createObjectURL(new Blob([picked.slice()])) : undefined), [picked]);
  // The cleanup runs when the URL changes and when the view is removed, and releases the earlier
  // URL. Without it the browser would keep the bytes of each picked cover until the document is
  // closed.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <button
      type="button"
      data-testid="room-edit-cover"
      aria-label={tr("更换封面")}
      onClick={() => void c.onTapCover()}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        display: "block",
        margin: `${w(10)} auto ${w(20)}`,
        width: w(80),
        height: w(80),
        borderRadius: w(16),
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      {url ? (
        <img
          data-testid="room-edit-cover-new"
          src={url}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : (
        <AppNetworkImage url={c.coverPicture} width={80} height={80} fit="cover" />
      )}
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: w(20),
          lineHeight: w(20),
          background: color("#80000000"),
          color: color("#FFFFFFFF"),
          fontSize: w(10),
          textAlign: "center",
        }}
      >
        {tr("更换封面")}
      </span>
    </button>
  );
});

/**
 * A chip stands for a position in typeList, not for a type id: tapping reports the index, and the
 * save form later looks up the id at that index.
 */
const RoomEditTypeView = observer(function RoomEditTypeView(props: { c: RoomEditController }) {
  const { c } = props;
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: w(10) }}>
      {c.typeList.map((t, i) => {
        // With selectedType undefined no chip is on. Comparing positions also keeps a single chip
        // lit when two types share a name: with equal names at 1 and 3 and 3 selected, only the
        // last one is marked.
        const on = i === c.selectedType;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position
            key={i}
            type="button"
            aria-pressed={on}
            data-testid="room-edit-type"
            onClick={() => c.onTapRoomType(i)}
            style={{
              ...BUTTON_RESET,
              padding: `${w(6)} ${w(14)}`,
              borderRadius: w(14),
              fontSize: w(13),
              fontWeight: on ? 600 : 400,
              color: color(on ? "#FF8A5CF6" : "#FF999999"),
              background: color(on ? "#FFF1EAFF" : "#FFF5F5F5"),
              cursor: "pointer",
            }}
          >
            {t.type_name ?? ""}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Serves both the administrators and the blacklist; the type picks the list and goes along with
 * each delete and add, so the controller knows which list is meant.
 */
const RoomEditUserView = observer(function RoomEditUserView(props: {
  c: RoomEditController;
  type: RoomEditUserType;
}) {
  const { c, type } = props;
  // One answer governs both the delete badges and the add button, so a viewer without the right
  // sees plain avatars and no way to change the list.
  const changeable = c.canChange(type);
  const users = c.usersOf(type);
  // Users are keyed by id, so deleting one leaves the other avatars mounted. A user without an id
  // falls back to the position, for example "n2", where the letter keeps it apart from a numeric
  // id.
  return (
    <div data-testid={`room-edit-users-${type}`} style={{ display: "flex", flexWrap: "wrap", gap: w(10) }}>
      {users.map((u: RoomEditUserModel, i) => (
        <div
          key={u.user_id ?? `n${i}`}
          data-testid="room-edit-user"
          data-user-id={u.user_id ?? ""}
          style={{ position: "relative", width: w(48), height: w(48) }}
        >
          <AppNetworkImage url={u.head_picture} width={48} height={48} fit="cover" borderRadius={24} />
          {changeable && (
            <button
              type="button"
              data-testid="room-edit-user-delete"
              aria-label={tr("删除")}
              onClick={() => void c.requestDeleteUser(u, type)}
              style={{
                ...BUTTON_RESET,
                position: "absolute",
                top: 0,
                right: 0,
                width: w(16),
                height: w(16),
                cursor: "pointer",
              }}
            >
              <AssetImage path={ROOM_USER_DELETE_ICON} width={16} height={16} />
            </button>
          )}
        </div>
      ))}
      {changeable && (
        <button
          type="button"
          data-testid={`room-edit-add-${type}`}
          aria-label={type === RoomEditUserType.adminer ? tr("添加管理员") : tr("添加黑名单")}
          onClick={() => void c.onTapAddUser(type)}
          style={{ ...BUTTON_RESET, width: w(48), height: w(48), cursor: "pointer" }}
        >
          <AssetImage path={ROOM_USER_ADD_ICON} width={48} height={48} />
        </button>
      )}
    </div>
  );
});

/**
 * A controlled field: the text shown is the value passed in, and typing only calls onChange, so an
 * edit appears once the controller has stored it. The limit is used for the counter and is not set
 * on the element, which leaves the length to the code that receives the text.
 */
const RoomEditInputView = observer(function RoomEditInputView(props: {
  testId: string;
  hint: string;
  value: string;
  limit: number;
  lines?: number;
  showCounter?: boolean;
  onChange(text: string): void;
}) {
  // Shared by the one-line and the many-line field. With border-box the padding of 15 counts
  // within the full width, so the field does not stick out of its section. The many-line field
  // raises its bottom padding to 28, which leaves room for the counter: that sits 10 above the
  // edge with a font size of 12, about 22 together.
  const box = {
    width: "100%",
    boxSizing: "border-box" as const,
    border: 0,
    outline: "none",
    borderRadius: w(16),
    padding: w(15),
    background: color("#FFF8F8F8"),
    fontSize: w(14),
    color: color("#FF000000"),
    resize: "none" as const,
  };
  // The wrapper is positioned so that the counter is placed against the field's own corner.
  // Passing lines selects the textarea; without it, as for the room name, a one-line input is
  // used.
  return (
    <div style={{ position: "relative" }}>
      {props.lines ? (
        <textarea
          data-testid={props.testId}
          aria-label={props.hint}
          placeholder={props.hint}
          rows={props.lines}
          value={props.value}
          onChange={(e) => props.onChange(e.currentTarget.value)}
          style={{ ...box, paddingBottom: w(28) }}
        />
      ) : (
        <input
          data-testid={props.testId}
          aria-label={props.hint}
          placeholder={props.hint}
          value={props.value}
          onChange={(e) => props.onChange(e.currentTarget.value)}
          style={box}
        />
      )}
      {props.showCounter && (
        <span
          style={{
            position: "absolute",
            right: w(15),
            bottom: w(10),
            fontSize: w(12),
            color: color("#FF999999"),
          }}
        >
          {GraphemeText.count(props.value)}/{props.limit}
        </span>
      )}
    </div>
  );
});

/**
 * The exported page. It reads the controller's fields while rendering, so typing in one field
 * redraws it with the text that the controller has stored.
 */
export const RoomEditView = observer(function RoomEditView() {
  const route = useAppRoute("/room/edit");
  // The controller is given the route's close as a callback, so it can leave the page itself
  // without knowing about routes.
  const c = useController(
    RoomEditController,
    () => new RoomEditController(appRoomEditDeps(() => route.close())),
  );
  // The sections scroll in an area that takes the remaining height, with a minimum height of 0 so
  // that it can be smaller than its content. The save button lies outside that area and does not
  // shrink, so it stays visible however long the user lists grow. The type section is left out
  // entirely while no types are offered.
  return (
    <AppPageScaffold testId="room-edit" title={tr("编辑房间")} onBack={() => route.close()}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(15)}` }}>
        <RoomEditCoverView c={c} />
        <Section title={tr("房间名称")}>
          <RoomEditInputView
            testId="room-edit-name"
            hint={tr("请设置房间名称")}
            value={c.name}
            limit={c.nameLimit}
            onChange={(t) => c.editName(t)}
          />
        </Section>
        <Section title={tr("房间类型")} hidden={c.typeList.length === 0}>
          <RoomEditTypeView c={c} />
        </Section>
        <Section title={tr("管理员")}>
          <RoomEditUserView c={c} type={RoomEditUserType.adminer} />
        </Section>
        <Section title={tr("黑名单")}>
          <RoomEditUserView c={c} type={RoomEditUserType.blacklist} />
        </Section>
        <Section title={tr("玩法")}>
          <RoomEditInputView
            testId="room-edit-notice"
            hint={tr("在这填写房间的玩法可以让别人看到哦~")}
            value={c.notice}
            limit={c.noticeLimit}
            lines={6}
            showCounter
            onChange={(t) => c.editNotice(t)}
          />
        </Section>
        <Section title={tr("欢迎语")}>
          <RoomEditInputView
            testId="room-edit-greeting"
            hint={tr("欢迎来到我的房间，一起玩耍吧~")}
            value={c.greeting}
            limit={c.greetingLimit}
            lines={6}
            showCounter
            onChange={(t) => c.editGreeting(t)}
          />
        </Section>
      </div>
      <div style={{ display: "flex", justifyContent: "center", padding: `${w(20)} 0`, flexShrink: 0 }}>
        <AppThemeButton
          testId="room-edit-save"
          title={tr("保存")}
          width={DESIGN_WIDTH - 80}
          height={40}
          onTap={() => void c.requestSaveRoomInfo()}
        />
      </div>
    </AppPageScaffold>
  );
});
