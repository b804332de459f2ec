/**
 * The moments tab: which feed shows (1 follow, 2 recommend) and the follow feed's unread badge, kept
 * from the 905091 signals on the signed-in user's own "dynamic_user_<id>" topic. A positive count also
 * switches to the follow feed; 0 only hides the badge.
 */
import { action, makeObservable, observable } from "mobx";
import { MqttTopics } from "../../../common/utils/mqtt/mqtt_topics";
import type { MqttUpdates } from "../../../common/utils/mqtt/mqtt_updates";
import { MqttUtil } from "../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../common/utils/user_util";
import { wholeNumberOf } from "../../../generated/json/base/whole_number";
import { Controller } from "../../../kit";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import { PlazaFeed } from "../../application/application_controller";

export const MQTT_DYNAMIC_FOLLOW_UNREAD = 905091;

export interface PlazaRecommendDeps {
  mqttUpdates(): MqttUpdates<MqttModel>;
  /** The signed-in user's id, or none. */
  userId(): string | undefined;
}

export const appPlazaRecommendDeps: PlazaRecommendDeps = {
  mqttUpdates: () => MqttUtil.instance.updates,
  userId: () => UserUtil.instance.userInfo?.userId?.toString(),
};

export class PlazaRecommendController extends Controller {
  moduleType: PlazaFeed = PlazaFeed.recommend;
  followUnread = 0;

  constructor(
    firstFeed: PlazaFeed,
    private readonly deps: PlazaRecommendDeps = appPlazaRecommendDeps,
    followUnread = 0,
  ) {
    super();
    this.followUnread = followUnread;
    this.moduleType = firstFeed === PlazaFeed.follow ? PlazaFeed.follow : PlazaFeed.recommend;
    makeObservable<PlazaRecommendController, "onMqttMessage">(this, {
      moduleType: observable,
      followUnread: observable,
      changeModuleType: action,
      onMqttMessage: action,
    });
  }

  override onInit(): void {
    this.addSuPeiMqttSubscribeListen();
  }

  changeModuleType(kind: PlazaFeed): void {
    this.moduleType = kind;
  }

  private addSuPeiMqttSubscribeListen(): void {
    this.autoDispose(this.deps.mqttUpdates().listen((m) => this.onMqttMessage(m)));
  }

  private onMqttMessage(message: MqttModel): void {
    const userId = this.deps.userId();
    if (!userId || message.topic !== MqttTopics.dynamicUserMessage(userId)) return;
    if (message.type !== MQTT_DYNAMIC_FOLLOW_UNREAD) return;
    const count = wholeNumberOf(message.msg?.dynamic_follow_unread, "text");
    if (count === undefined) return;
    this.followUnread = count;
    if (count > 0) this.moduleType = PlazaFeed.follow;
  }
}
