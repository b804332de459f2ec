/**
 * The room's own settings as signals change them: popularity, name, pictures, password, chat and mic
 * modes, the mic queue, chat bans, admins, the unread dot and the kick.
 */
import { RoomSeatType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import type { RoomInfoModel } from "../../../../models/room/room_model";
import type { RoomSignalContext, RoomSignalRow, RoomSignalRows } from "./room_signal_context";
import { signalInt } from "./room_signal_reader";

const ROLE_ADMIN = 2;
const ROLE_USER = 3;

export function roomInfoOf(ctx: RoomSignalContext): RoomInfoModel | undefined {
  return ctx.state.roomModel?.room_info;
}

/** A room text member set from the key of the same meaning; then the app bar (or `after`) rebuilds. */
function roomText(
  key: string,
  write: (info: RoomInfoModel, value: string | undefined) => void,
  after: (ctx: RoomSignalContext) => void = (ctx) => ctx.live?.updateRoomLiveAppbar(),
): RoomSignalRow {
  return (r, ctx) => {
    const value = r.text(key);
    return () => {
      const info = roomInfoOf(ctx);
      if (info) write(info, value);
      after(ctx);
    };
  };
}

/** A room-info number the signal must carry under `key`: written, then `after`; without it nothing happens. */
function roomNumber(
  key: string,
  write: (info: RoomInfoModel, value: number) => void,
  after: (ctx: RoomSignalContext) => void,
): RoomSignalRow {
  return (r, ctx) => {
    const value = r.int(key);
    if (value === undefined) return undefined;
    return () => {
      const info = roomInfoOf(ctx);
      if (info) write(info, value);
      after(ctx);
    };
  };
}

/** 5015 and 5016: my admin role given or taken. */
function adminRole(role: number, text: string): RoomSignalRow {
  return (r, ctx) => {
    if (!r.isMe) return undefined;
    return () => {
      ctx.toast(tr(text));
      const info = roomInfoOf(ctx);
      if (info) info.actual_role = role;
      ctx.setSelfRole(role);
      if (ctx.state.seatType === RoomSeatType.gameInterest) ctx.live?.updateRoomGameInterestWindowView();
    };
  };
}

/** Whether the comma-separated ids name `me`. */
function namesUser(ids: string | undefined, me: string | undefined): boolean {
  if (ids === undefined || me === undefined || me === "") return false;
  return ids.split(",").some((id) => id.trim() === me);
}

export const ROOM_SETTING_ROWS: RoomSignalRows = {
  // Popularity.
  5001: (r, ctx) => {
    const popularity = r.int("popularity");
    return () => {
      const info = roomInfoOf(ctx);
      if (info) info.popularity = popularity;
      ctx.live?.updateRoomLiveAppbar();
    };
  },
  // The mic queue changed.
  5005: (r, ctx) => {
    const count = signalInt(r.text("count"), "count");
    const removed = namesUser(r.text("user_ids"), ctx.selfUserId);
    const activeCancel = r.int("is_active_cancel") === 1;
    return () => {
      const info = roomInfoOf(ctx);
      if (info) info.apply_count = count;
      const live = ctx.live;
      if (live?.isApplyWait && removed) {
        if (!activeCancel) ctx.toast(tr("您已被移出麦序队列"));
        live.isApplyWait = false;
      }
      live?.updateRoomLiveBottomBar();
    };
  },
  // A chat ban.
  5007: (r, ctx) => {
    const action = r.int("action");
    const userId = r.text("user_id");
    if (action === undefined || userId === undefined) return undefined;
    return () => {
      const me = ctx.state.roomModel?.user_info;
      if (me && me.user_id === userId) me.banned = action;
    };
  },
  5015: adminRole(ROLE_ADMIN, "您已被添加为管理员"),
  5016: adminRole(ROLE_USER, "您已被取消管理员"),
  // The room password set or cleared.
  5022: (r, ctx) => {
    const action = r.object("action");
    const isPassword = signalInt(action?.info, "action.info");
    if (isPassword === undefined) return undefined;
    return () => {
      const info = roomInfoOf(ctx);
      if (info) info.is_password = isPassword;
      ctx.live?.updateRoomLiveAppbar();
    };
  },
  // The mic mode.
  5024: roomNumber(
    "action",
    (info, wheat) => {
      info.wheat = wheat;
    },
    (ctx) => {
      const live = ctx.live;
      if (live) live.isApplyWait = false;
      live?.updateRoomLiveBottomBar();
    },
  ),
  5025: roomText("room_name", (info, v) => {
    info.room_name = v;
  }),
  5028: roomText(
    "background",
    (info, v) => {
      info.bg_picture = v;
    },
    (ctx) => ctx.shell.updateRoomPage(),
  ),
  // Rules and greeting: no view shows them at once.
  5029: (r, ctx) => {
    const playing = r.text("playing");
    const greeting = r.text("greeting");
    return () => {
      const info = roomInfoOf(ctx);
      if (!info) return;
      info.playing = playing;
      info.greeting = greeting;
    };
  },
  // Kicked out: the notice, then the teardown.
  5034: (_r, ctx) => () => ctx.later("showKickedView", () => ctx.shell.showKickedView()),
  // Public chat on or off.
  5043: roomNumber(
    "status",
    (info, status) => {
      info.chat_status = status;
    },
    (ctx) => {
      ctx.live?.updatePage();
      ctx.shell.updateRoomPage();
    },
  ),
  5062: roomText("cover_picture", (info, v) => {
    info.cover_picture = v;
  }),
  // An unread private message.
  5075: (_r, ctx) => () => {
    const live = ctx.live;
    if (!live) return;
    live.hasUnreadMessage = true;
    live.updateRoomLiveBottomBar();
  },
  5098: (r, ctx) => {
    const reminder = r.int("registration_reminder");
    return () => {
      const info = roomInfoOf(ctx);
      if (info) info.registration_reminder = reminder;
    };
  },
};
