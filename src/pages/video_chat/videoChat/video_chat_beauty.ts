/**
 * The call's four beauty switches and what they ask of the engine: effects on while any switch is on,
 * each intensity 100 while its switch is on and 0 while off (found by the switch's translated title; an
 * intensity no switch names stays at 50); all off switches the effects off and leaves the intensities.
 * The engine hears the changes one after another, in the order the user made them.
 */
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import type { BeautyManagerModel } from "../../../models/video_chat/beauty_manager_model";
import type { RtcBeautyParam } from "../../../platform/rtc/rtc_port";

const INTENSITY_OF: readonly [string, keyof RtcBeautyParam][] = [
  ["美白", "whitenIntensity"],
  ["磨皮", "smoothIntensity"],
  ["锐化", "sharpenIntensity"],
  ["红润", "rosyIntensity"],
];

/** The intensities the switches ask for. */
export function beautyParamOf(items: readonly BeautyManagerModel[]): RtcBeautyParam {
  const param: RtcBeautyParam = {
    whitenIntensity: 50,
    rosyIntensity: 50,
    smoothIntensity: 50,
    sharpenIntensity: 50,
  };
  for (const item of items) {
    for (const [name, key] of INTENSITY_OF) {
      if (item.title === tr(name)) param[key] = item.selected === true ? 100 : 0;
    }
  }
  return param;
}

/** The engine's side of the switches, one change at a time. */
export class VideoChatBeauty {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly zego: () => ZegoUtil = () => ZegoUtil.instance) {}

  /** Applies the switches as they are now (after the changes before it). */
  apply(items: readonly BeautyManagerModel[]): Promise<void> {
    const on = items.some((item) => item.selected === true);
    const param = beautyParamOf(items);
    this.queue = this.queue.then(() => (on ? this.openEffectsBeauty(param) : this.closeEffectsBeauty()));
    return this.queue;
  }

  private async openEffectsBeauty(param: RtcBeautyParam): Promise<void> {
    try {
      await this.zego().enableEffectBeauty(true);
      LogUtil.d("enableEffectsBeauty");
      await this.zego().setEffectsBeautyParam(param);
    } catch (error) {
      LogUtil.d(`[VideoChatBeauty] - ${String(error)}`);
    }
  }

  private async closeEffectsBeauty(): Promise<void> {
    try {
      await this.zego().enableEffectBeauty(false);
    } catch (error) {
      LogUtil.d(`[VideoChatBeauty] - ${String(error)}`);
    }
  }
}
