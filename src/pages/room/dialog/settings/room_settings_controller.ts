/**
 * The room's settings grid: the "功能" and "操作" sections, rebuilt from the joined room whenever a room
 * signal that changes them arrives (after the room's dispatcher has written it) and after each local
 * switch. A tile toggles a setting on the server, flips the live controller's gift-effect switch, or
 * closes the sheet and opens what handles the setting.
 *
 * A toggle writes its new value into the room at once and posts it without the sheet waiting; when the
 * post fails the previous value goes back (unless a signal has written another since) and the grid is
 * rebuilt, so the room never shows a state the server refused.
 */
import { action, makeObservable, observableRef } from "mobx";
import { RoomContentType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import { RoomToolUtil } from "../../../../common/utils/room/room_tool_util";
import { Controller, KeyedFlight } from "../../../../kit";
import type { MqttModel } from "../../../../models/mqtt/mqtt_model";
import type {
  RoomDialogSettingsItemModel,
  RoomDialogSettingsSectionModel,
} from "../../../../models/room/room_dialog_settings_model";
import type { RoomInfoModel } from "../../../../models/room/room_model";
import type { RoomLiveController } from "../../child/live/room_live_controller";
import { logFailure } from "../../child/live/room_live_log";
import {
  type RoomSettingsTileId,
  type RoomSettingsTileSpec,
  roomSettingsFunctionTiles,
  roomSettingsGridSpacing,
  roomSettingsOperationTiles,
} from "./room_settings_tiles";

/** The signals after which the grid is rebuilt. */
export const ROOM_SETTINGS_SIGNALS: ReadonlySet<number> = new Set([
  5015, 5016, 5022, 5024, 5043, 5054, 5098, 5101,
]);

/** What the grid drives of the room's live controller. */
export type RoomSettingsLive = Pick<
  RoomLiveController,
  | "state"
  | "roomId"
  | "isEffectOpen"
  | "changeMicModel"
  | "onTapPublicScreenOnOrOff"
  | "onTapHeartbeatOnOrOff"
  | "requestCleanAllHeartbeat"
  | "onTapRadioMulti"
  | "onTapRegisterNotification"
  | "onTapInterestGame"
  | "onTapSettingsEdit"
  | "onTapSettingsPassword"
  | "onTapSettingsMusic"
  | "onTapSettingsBackground"
  | "onTapSettingsSeatHistory"
  | "onTapSettingsOpenDuration"
  | "onTapSettingsOwnerMode"
  | "onTapSettingsGreet"
  | "onTapSettingsFeedback"
  | "onTapSettingsReport"
>;

export interface RoomSettingsDeps {
  mqttUpdates(): { listen(listener: (message: MqttModel) => void): { cancel(): void } };
  selfUserId(): string | undefined;
  languageCode(): string;
}

/** A tile of the grid: its spec and its action. */
export interface RoomSettingsTile extends RoomDialogSettingsItemModel {
  id: RoomSettingsTileId;
}

export interface RoomSettingsSection extends RoomDialogSettingsSectionModel {
  items: RoomSettingsTile[];
}

type ToggledKey = "wheat" | "chat_status" | "cardiac";

export class RoomSettingsController extends Controller {
  sections: readonly RoomSettingsSection[] = [];
  private readonly flights = new KeyedFlight<RoomSettingsTileId>();

  constructor(
    private readonly live: RoomSettingsLive,
    /** Closes the sheet's own route. */
    private readonly closeSheet: () => void,
    private readonly deps: RoomSettingsDeps,
  ) {
    super();
    makeObservable<RoomSettingsController, "updateData">(this, {
      sections: observableRef,
      updateData: action,
    });
  }

  override onInit(): void {
    this.autoDispose(this.deps.mqttUpdates().listen((message) => this.onMqtt(message)));
    this.updateData();
  }

  get gridSpacing(): { vertical: number; horizontal: number } {
    return roomSettingsGridSpacing(this.deps.languageCode());
  }

  private get info(): RoomInfoModel | undefined {
    return this.live.state?.roomModel?.room_info;
  }

  private onMqtt(message: MqttModel): void {
    if (this.isClosed) return;
    if (!RoomToolUtil.checkMqtt(message, this.live.roomId || undefined, this.deps.selfUserId())) return;
    if (message.type !== undefined && ROOM_SETTINGS_SIGNALS.has(message.type)) this.updateData();
  }

  /** Rebuilds both sections from the room as it is now. */
  updateData(): void {
    if (this.isClosed) return;
    const functions = roomSettingsFunctionTiles({
      info: this.info,
      isVideo: this.live.state?.roomContentType === RoomContentType.video,
      isEffectOpen: this.live.isEffectOpen,
      languageCode: this.deps.languageCode(),
    });
    this.sections = [
      { title: tr("功能"), items: functions.map((t) => this.withAction(t)) },
      { title: tr("操作"), items: roomSettingsOperationTiles().map((t) => this.withAction(t)) },
    ];
  }

  private withAction(spec: RoomSettingsTileSpec): RoomSettingsTile {
    return { ...spec, onTap: () => void this.onTap(spec.id) };
  }

  /**
   * Runs the action of a tile (ignored once the sheet has closed); completes when its request, if any,
   * has ended (nobody needs to wait for it).
   */
  onTap(id: RoomSettingsTileId): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const live = this.live;
    switch (id) {
      case "edit":
        return this.closeThen(() => live.onTapSettingsEdit());
      case "lock":
        return this.closeThen(() => live.onTapSettingsPassword());
      case "music":
        return this.closeThen(() => live.onTapSettingsMusic());
      case "background":
        return this.closeThen(() => live.onTapSettingsBackground());
      case "seatHistory":
        return this.closeThen(() => live.onTapSettingsSeatHistory());
      case "openDuration":
        return this.closeThen(() => live.onTapSettingsOpenDuration());
      case "ownerMode":
        return this.closeThen(() => live.onTapSettingsOwnerMode());
      case "greet":
        return this.closeThen(() => live.onTapSettingsGreet());
      case "interestGame":
        return this.closeThen(() => live.onTapInterestGame());
      case "feedback":
        return this.closeThen(() => live.onTapSettingsFeedback());
      case "report":
        return this.closeThen(() => live.onTapSettingsReport());
      case "seatMode":
        return this.toggleSeatMode();
      case "publicScreen":
        return this.toggle(id, "chat_status", (on) => live.onTapPublicScreenOnOrOff(on), 1, 0);
      case "heartbeat":
        return this.toggle(id, "cardiac", (on) => live.onTapHeartbeatOnOrOff(on), 1, 2);
      case "effect":
        live.isEffectOpen = !live.isEffectOpen;
        this.updateData();
        return Promise.resolve();
      case "heartbeatClean":
        return this.flights.run(id, () => live.requestCleanAllHeartbeat()).catch(logFailure);
      case "radioMulti": {
        const on = this.info?.is_radio_multi === 1;
        return this.closeThen(() => live.onTapRadioMulti(!on));
      }
      case "registerNotification": {
        const on = this.info?.registration_reminder === 1;
        return this.closeThen(() => live.onTapRegisterNotification(!on));
      }
    }
  }

  /** Closes the sheet, then runs `next`, which needs nothing of the sheet. */
  private async closeThen(next: () => unknown): Promise<void> {
    this.closeSheet();
    try {
      await next();
    } catch (error) {
      logFailure(error);
    }
  }

  /**
   * A switch the server keeps: `onValue` when it is on (`key` equals it), `offValue` written when it goes
   * off; the post goes out first, the value is written at once, and a refusal puts the old one back.
   */
  private toggle(
    id: RoomSettingsTileId,
    key: ToggledKey,
    post: (on: boolean) => Promise<void>,
    onValue: number,
    offValue: number,
  ): Promise<void> {
    const info = this.info;
    const on = info?.[key] === onValue;
    return this.flights.run(id, async () => {
      const request = post(!on);
      await this.writeAndRestoreOnFailure(info, key, on ? offValue : onValue, request);
    });
  }

  /** Queue mode is 2, free 1: the value written is the one posted. */
  private toggleSeatMode(): Promise<void> {
    const info = this.info;
    const queue = info?.wheat !== 2;
    return this.flights.run("seatMode", async () => {
      const written = queue ? 2 : 1;
      const previous = info?.wheat;
      if (info) info.wheat = written;
      this.updateData();
      this.closeSheet();
      try {
        await this.live.changeMicModel(queue);
      } catch (error) {
        logFailure(error);
        restore(info, "wheat", written, previous);
      }
    });
  }

  private async writeAndRestoreOnFailure(
    info: RoomInfoModel | undefined,
    key: ToggledKey,
    written: number,
    request: Promise<void>,
  ): Promise<void> {
    const previous = info?.[key];
    if (info) info[key] = written;
    this.updateData();
    try {
      await request;
    } catch (error) {
      logFailure(error);
      restore(info, key, written, previous);
      this.updateData();
    }
  }
}

/** Puts `previous` back in `key`, unless something has written another value since `written`. */
function restore(
  info: RoomInfoModel | undefined,
  key: ToggledKey,
  written: number,
  previous: number | undefined,
): void {
  if (!info || info[key] !== written) return;
  if (previous === undefined) delete info[key];
  else info[key] = previous;
}
