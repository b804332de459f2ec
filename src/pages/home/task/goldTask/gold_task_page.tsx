/**
 * The gold-host activity page, pushed by a type-"11" banner: the activity text, the standing with the
 * rules button, four tiers of tasks, prizes and a claim button, and the closing lines. Laid out for a
 * width of 375; its own texts are shown as written.
 */

import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { Get, observer, useController, useRoute } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import type { GoldTaskPlazaItemModel } from "../../../../models/task/gold_task_model";
import { NobilityAppBar } from "../../../mine/nobility/nobility_app_bar";
import { GoldTaskController, goldTaskActionPicture } from "./gold_task_controller";

/**
 * Asset paths of the page's fixed pictures, turned into URLs by assetUrl where they are drawn. The
 * claim buttons and the standing's banner are not among them: those pictures come from
 * goldTaskActionPicture and c.statusBanner.
 */
export const GOLD_TASK_PICTURES = {
  top: "assets/images/home/task_top_bg.png",
  status: "assets/images/home/task_status_bg.png",
  statusTitle: "assets/images/home/task_status_title_icon.png",
  statusTip: "assets/images/home/task_status_tip_icon.png",
  base: "assets/images/home/task_base_bg.png",
  second: "assets/images/home/task_second_bg.png",
  bottom: "assets/images/home/task_bottom_bg.png",
  gift: "assets/images/home/task_gift_bg.png",
  tips: "assets/images/home/task_tips_bg.png",
  tipsConfirm: "assets/images/home/task_tips_confirm.png",
} as const;

const WHITE = "#fff";

/**
 * Style of a fixed-size box with a picture behind it. "100% 100%" stretches the picture on both
 * axes without keeping its proportions, so width and height have to match the art. The relative
 * position makes the box the reference for absolutely placed children such as StatusBanner, and
 * flex "none" keeps a block from shrinking in the page's scrolling column.
 */
function bg(picture: string, width: number, height: number): CSSProperties {
  // Callers spread this object first and put their own keys after it. The standing's title picture
  // turns "relative" into "absolute" that way; spreading it last would undo the override.
  return {
    position: "relative",
    width: w(width),
    height: w(height),
    flex: "none",
    background: `url("${assetUrl(picture)}") center / 100% 100% no-repeat`,
  };
}

/**
 * One numbered line of a tier; index counts from 1, so index 2 with desc "abc" shows "2.abc".
 * minWidth 0 lets the text shrink below its natural width and end in an ellipsis, while the
 * completion pill keeps its width of 60 and cuts off longer text.
 */
function TaskRow(props: { index: number; desc: string; complete: string }) {
  return (
    <div
      data-testid="gold-task-row"
      style={{
        height: w(40),
        display: "flex",
        alignItems: "center",
        color: WHITE,
        fontSize: w(15),
        gap: w(8),
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {`${props.index}.${props.desc}`}
      </span>
      <span
        style={{
          width: w(60),
          height: w(25),
          borderRadius: w(999),
          background: "rgba(255,255,255,0.25)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {props.complete}
      </span>
    </div>
  );
}

/**
 * Title, picture and tag spread over a 106 by 125 tile, with border-box keeping the padding inside
 * the 125. Tiles don't shrink, because bg sets flex "none": three take 318 of the 325 between a
 * tier's side paddings (375 - 2 * 25), and a fourth would overflow the row. AppNetworkImage gets
 * plain numbers here, not w() lengths.
 */
function PrizeTile(props: { title: string; picture: string; tag: string }) {
  return (
    <div
      style={{
        ...bg(GOLD_TASK_PICTURES.gift, 106, 125),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${w(10)} 0`,
        boxSizing: "border-box",
      }}
    >
      <span style={{ fontSize: w(15), color: "#8B4513" }}>{props.title}</span>
      <AppNetworkImage url={props.picture} width={43} height={43} />
      <span style={{ fontSize: w(13), color: WHITE }}>{props.tag}</span>
    </div>
  );
}

/**
 * Gets the controller and an index rather than the tier itself, so c.tiers and c.claiming are read
 * in this observer's own render, and a change it tracks there can redraw one tier without the
 * page.
 */
const TierView = observer(function TierView(props: {
  c: GoldTaskController;
  /**
   * Position in c.tiers, from 0. The test ids count from 1, so index 0 gives "gold-task-tier-1"
   * and "gold-task-claim-1".
   */
  index: number;
  /**
   * Height of the whole tier. The claim button is centred in what the task area and the 130 of the
   * prize row leave: in the last tier at most 240 - 50 - 130 = 60, for a button of 44.
   */
  height: number;
  /**
   * Height of the task area, whatever the number of tasks: rows that don't fit are cut off, and
   * the prizes below stay in place.
   */
  taskHeight: number;
}) {
  // The index can lie past the end of the list, for instance while it is empty. The written-out
  // undefined makes the compiler demand the check below.
  const tier: GoldTaskPlazaItemModel | undefined = props.c.tiers[props.index];
  const box: CSSProperties = { height: w(props.height), width: "100%", position: "relative" };
  // An absent tier still takes its full height, so the tiers and the text under it in the same
  // block don't move when it arrives.
  if (!tier) return <div data-testid={`gold-task-tier-${props.index + 1}`} data-empty="true" style={box} />;
  // A missing task or prize list draws no entries, but both areas keep their heights and the
  // button stays. During a claim the button is marked busy, not disabled, so further taps still
  // reach onClaimTap. The busy check passes the tier object itself, not an id.
  return (
    <div
      data-testid={`gold-task-tier-${props.index + 1}`}
      style={{
        ...box,
        display: "flex",
        flexDirection: "column",
        padding: `0 ${w(25)}`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: w(props.taskHeight), overflow: "hidden", flex: "none", paddingTop: w(20) }}>
        {(tier.taskInfo ?? []).map((task, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are numbered by position
          <TaskRow key={i} index={i + 1} desc={task.taskDesc ?? ""} complete={task.completeText ?? ""} />
        ))}
      </div>
      <div
        style={{
          height: w(130),
          display: "flex",
          justifyContent: "space-evenly",
          alignItems: "center",
          flex: "none",
        }}
      >
        {(tier.prizeList ?? []).map((prize, i) => (
          <PrizeTile
            key={prize.id ?? `p${i}`}
            title={prize.giftTitle ?? ""}
            picture={prize.giftPicture ?? ""}
            tag={prize.giftTypeName ?? ""}
          />
        ))}
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          data-testid={`gold-task-claim-${props.index + 1}`}
          data-picture={goldTaskActionPicture(tier)}
          aria-label={tr("领取")}
          aria-busy={props.c.claiming.has(tier)}
          onClick={() => void props.c.onClaimTap(tier)}
          style={{
            ...BUTTON_RESET,
            width: w(150),
            height: w(44),
            background: `url("${assetUrl(goldTaskActionPicture(tier))}") center / contain no-repeat`,
          }}
        />
      </div>
    </div>
  );
});

/**
 * Placed absolutely, so the parent must be positioned, as Block is. In the status block of height
 * 180 it spans 60 to 160 from the top and, with 20 free on either side, is 335 wide.
 */
const StatusBanner = observer(function StatusBanner(props: { c: GoldTaskController }) {
  const { c } = props;
  return (
    <div
      data-testid="gold-task-status"
      data-picture={c.statusBanner}
      style={{
        position: "absolute",
        left: w(20),
        right: w(20),
        top: w(60),
        height: w(100),
        background: `url("${assetUrl(c.statusBanner)}") center / 100% 100% no-repeat`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color: WHITE,
        gap: w(6),
      }}
    >
      <span style={{ fontSize: w(15) }}>{c.statusText}</span>
      <span style={{ fontSize: w(10) }}>{c.statusMessage}</span>
    </div>
  );
});

/**
 * Picture, gap and confirm button take 440 + 16 + 40 = 496 of the 500 high box. Inside the
 * paddings the text has a height of 350 (440 - 60 - 30) and scrolls there, so long rules don't
 * push the button away.
 */
const RulesDialog = observer(function RulesDialog(props: { rules: readonly string[] }) {
  const { close } = useRoute();
  return (
    <div
      data-testid="gold-task-rules"
      style={{
        width: w(375),
        height: w(500),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        style={{
          ...bg(GOLD_TASK_PICTURES.tips, 335, 440),
          padding: `${w(60)} ${w(30)} ${w(30)}`,
          boxSizing: "border-box",
        }}
      >
        <div style={{ height: "100%", overflowY: "auto", textAlign: "left" }}>
          {props.rules.map((rule, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rules never move
            <div key={i} style={{ color: WHITE, fontSize: w(15), lineHeight: 1.5 }}>
              {rule}
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        data-testid="gold-task-rules-confirm"
        aria-label={tr("确定")}
        onClick={() => close()}
        style={{
          ...BUTTON_RESET,
          width: w(120),
          height: w(40),
          marginTop: w(16),
          background: `url("${assetUrl(GOLD_TASK_PICTURES.tipsConfirm)}") center / contain no-repeat`,
        }}
      />
    </div>
  );
});

/**
 * Hands over the list as it is at the tap: if c.rules is later replaced by another array, an open
 * dialog goes on showing the one it was given.
 */
function showRules(rules: readonly string[]): void {
  void Get.dialog(() => <RulesDialog rules={rules} />, { transitionMs: 0 });
}

/**
 * A band across the full design width. Its children either flow from the top, as the tiers do, or
 * are placed absolutely against it.
 */
function Block(props: { picture: string; height: number; children?: ReactNode; testId?: string }) {
  return (
    <div data-testid={props.testId} style={bg(props.picture, 375, props.height)}>
      {props.children}
    </div>
  );
}

export const GoldTaskPage = observer(function GoldTaskPage(props: { controller?: () => GoldTaskController }) {
  // The prop is a factory, not an instance, so a caller can supply a controller with other
  // dependencies while useController still receives a function to build it with.
  const c = useController(GoldTaskController, props.controller ?? (() => new GoldTaskController()));
  const { close } = useRoute();
  // The app bar stays put and only the column under it scrolls. That column needs minHeight 0: the
  // blocks add up to 425 + 180 + 395 + 1030 + 70 = 2100.
  return (
    <div
      data-testid="gold-task-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#2B1055" }}
    >
      <NobilityAppBar title="金牌主持任务" testId="gold-task" onBack={() => close()} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overflowX: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <Block picture={GOLD_TASK_PICTURES.top} height={425}>
          <div
            data-testid="gold-task-describe"
            style={{
              position: "absolute",
              top: w(30),
              left: 0,
              right: 0,
              height: w(30),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: WHITE,
              fontSize: w(15),
              fontWeight: 500,
            }}
          >
            {c.activityDescribe}
          </div>
        </Block>
        <Block picture={GOLD_TASK_PICTURES.status} height={180}>
          <div
            style={{
              ...bg(GOLD_TASK_PICTURES.statusTitle, 120, 30),
              position: "absolute",
              top: w(15),
              left: `calc(50% - ${w(60)})`,
            }}
          />
          <button
            type="button"
            data-testid="gold-task-rules-button"
            aria-label={tr("规则说明")}
            onClick={() => showRules(c.rules)}
            style={{
              ...BUTTON_RESET,
              position: "absolute",
              top: w(18),
              right: w(20),
              width: w(23),
              height: w(23),
              background: `url("${assetUrl(GOLD_TASK_PICTURES.statusTip)}") center / 100% 100% no-repeat`,
            }}
          />
          <StatusBanner c={c} />
        </Block>
        <Block picture={GOLD_TASK_PICTURES.base} height={395}>
          <TierView c={c} index={0} height={395} taskHeight={135} />
        </Block>
        <Block picture={GOLD_TASK_PICTURES.second} height={1030}>
          <TierView c={c} index={1} height={365} taskHeight={175} />
          <TierView c={c} index={2} height={290} taskHeight={90} />
          <TierView c={c} index={3} height={240} taskHeight={50} />
          <div
            style={{
              height: w(30),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: WHITE,
              fontSize: w(13),
            }}
          >
            PS:仅限完成金牌主持认证的主播可参与该活动
          </div>
        </Block>
        <Block picture={GOLD_TASK_PICTURES.bottom} height={70}>
          <div
            style={{
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: WHITE,
              fontSize: w(15),
            }}
          >
            本活动最终解释权归官方所有
          </div>
        </Block>
      </div>
    </div>
  );
});
