/**
 * The notification settings: four server-side switches. A flip shows at once and is sent; once the
 * server accepts, the cached user record keeps the value; a refusal puts the switch back.
 */
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { Controller } from "../../../../kit";
import type { UserInfoModel } from "../../../../models/user/user_info_model";
import {
  SettingsCommonGroupModel,
  SettingsCommonSwitchStreamItemModel,
} from "../common/settings_common_item_model";
import { SettingsValueStream } from "../common/settings_value_stream";

/**
 * Drives the switches from one table: GROUPS ties a form key to its record field and labels,
 * onInit builds the row models from it and seeds a stream per key, and flip carries out a change.
 * Rows and setSwitch both end in flip, so its guard covers both. The cached record decides the
 * positions when the page starts; after that the streams hold them, and an accepted change is
 * copied back into the record.
 */
const TAG = "[NotificationView] - ";
export const SET_INFORM_PATH = "/api/UserCenter/setInform";

/** The form key sent for a switch. */
export type NotificationSettingKey = "broadcast" | "news_notification_bar" | "news_voice" | "fans";

type RecordField = "configBroadcast" | "configNewsNotificationBar" | "configNewsVoice" | "configFans";

/**
 * Pairs the two names of one setting: key goes into the request, field is read from and written to
 * the user record. A mismatched pair would change one setting on the server and another in the
 * cache.
 */
interface SwitchRow {
  key: NotificationSettingKey;
  field: RecordField;
  title: string;
  testId: string;
}

/** The groups and their switches, in order (titles are translation keys). */
const GROUPS: readonly { title: string; switches: readonly SwitchRow[] }[] = [
  {
    title: "直播通知",
    switches: [
      { key: "broadcast", field: "configBroadcast", title: "开播通知", testId: "notification-broadcast" },
    ],
  },
  {
    title: "新消息提醒",
    switches: [
      {
        key: "news_notification_bar",
        field: "configNewsNotificationBar",
        title: "通知栏",
        testId: "notification-bar",
      },
      { key: "news_voice", field: "configNewsVoice", title: "声音", testId: "notification-voice" },
    ],
  },
  {
    title: "其他通知",
    switches: [{ key: "fans", field: "configFans", title: "新粉丝通知", testId: "notification-fans" }],
  },
];

export interface NotificationDeps {
  userInfo(): UserInfoModel | undefined;
  setUserInfo(record: UserInfoModel): Promise<void>;
  /** Sends one switch ("1" on, "2" off); fails when refused (the HTTP layer has toasted). */
  requestUpdateSetting(key: NotificationSettingKey, value: "1" | "2"): Promise<void>;
}

export const appNotificationDeps: NotificationDeps = {
  userInfo: () => UserUtil.instance.userInfo,
  setUserInfo: (record) => UserUtil.instance.setUserInfo(record),
  requestUpdateSetting: async (key, value) => {
    // The computed key puts just the flipped switch in the form, for example { news_voice: "2" }.
    // A rejection passes through to flip, which relies on it to undo the change.
    await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(SET_INFORM_PATH, {
      data: { [key]: value },
    });
  },
};

export class NotificationController extends Controller {
  /**
   * The row models and flip share these instances, so a value added here reaches the row without
   * rebuilding the groups.
   */
  readonly streams: Readonly<Record<NotificationSettingKey, SettingsValueStream<boolean | null>>> = {
    broadcast: new SettingsValueStream(),
    news_notification_bar: new SettingsValueStream(),
    news_voice: new SettingsValueStream(),
    fans: new SettingsValueStream(),
  };
  groups: readonly SettingsCommonGroupModel[] = [];
  /**
   * Switches with a request under way. Tracking by key blocks a second flip of the same switch
   * while the others stay usable.
   */
  private readonly pending = new Set<NotificationSettingKey>();

  constructor(private readonly deps: NotificationDeps = appNotificationDeps) {
    super();
  }

  override onInit(): void {
    this.groups = GROUPS.map(
      (group) =>
        new SettingsCommonGroupModel(
          group.switches.map(
            (s) =>
              new SettingsCommonSwitchStreamItemModel(tr(s.title), {
                valueStream: this.streams[s.key],
                onChanged: (v) => void this.flip(s, v),
                testId: s.testId,
              }),
          ),
          tr(group.title),
        ),
    );
    const record = this.deps.userInfo();
    for (const group of GROUPS) {
      // Without a record the comparison is undefined === "1", so the switches start off instead of
      // having no value.
      for (const s of group.switches) this.streams[s.key].add(record?.[s.field] === "1");
    }
    for (const stream of Object.values(this.streams)) this.addDisposer(() => stream.close());
  }

  /** Flips the switch of `key` (tests and the rows). */
  setSwitch(key: NotificationSettingKey, value: boolean): Promise<void> {
    const row = GROUPS.flatMap((g) => g.switches).find((s) => s.key === key);
    return row ? this.flip(row, value) : Promise.resolve();
  }

  private async flip(row: SwitchRow, value: boolean): Promise<void> {
    // The check and the add below run with no await between them, so two quick flips of one switch
    // cannot both get through.
    if (this.pending.has(row.key)) return;
    const stream = this.streams[row.key];
    // Must be read before the new value is added; afterwards latest would be the new value and a
    // refusal would restore nothing.
    const previous = stream.latest ?? false;
    this.pending.add(row.key);
    stream.add(value);
    const sent = value ? "1" : "2";
    try {
      await this.deps.requestUpdateSetting(row.key, sent);
    } catch (error) {
      LogUtil.d(`${TAG}${row.key} was not changed: ${String(error)}`);
      stream.add(previous);
      return;
    } finally {
      // Runs on the refusal path too, despite the return in the catch, so a refused switch can be
      // flipped again.
      this.pending.delete(row.key);
    }
    // Read after the answer, not before the request, so that a value stored meanwhile by another
    // switch is carried into the copy below.
    const record = this.deps.userInfo();
    if (!record) return;
    // Not awaited, and a failure is only logged: the server has already accepted the change, so
    // the switch keeps its new position.
    this.deps
      .setUserInfo({ ...record, [row.field]: sent })
      .catch((error: unknown) => LogUtil.d(`${TAG}storing the record failed: ${String(error)}`));
  }
}
