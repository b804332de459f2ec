/**
 * The custom count's dialog of the call's panel: "自定义数量" over a field that takes digits only and
 * never a leading zero (no limit on their number), and "取消" / "确定". "确定" hands on the field's text,
 * or "1" when it is empty, and closes the dialog; a tap outside the box closes it too.
 */
import { useState } from "react";
import { tr } from "../../../../common/transitions/tr";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { confirmedCount, filterCountInput } from "../../../../common/widgets/gift/gift_count_input";
import { observer, useRouteClose } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../kit/screen/units";

export const QebVideoChatGiftCountInputView = observer(function QebVideoChatGiftCountInputView(props: {
  onDone(count: string): void;
}) {
  const close = useRouteClose();
  const [text, setText] = useState("");
  const onTapDone = () => {
    props.onDone(confirmedCount(text));
    close();
  };
  // As wide as the screen less 80, 220/300 of that high.
  const width = `calc(${screenMetrics.width}px - ${w(80)})`;
  return (
    <div
      data-testid="vc-gift-count-input-dialog"
      style={{
        width,
        aspectRatio: "300 / 220",
        boxSizing: "border-box",
        padding: `${w(20)} ${w(15)}`,
        borderRadius: w(16),
        background: color("#FFFFFFFF"),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ fontSize: w(16), fontWeight: 500, color: color("#FF000000") }}>{tr("自定义数量")}</div>
      <div style={{ flex: 1, margin: `${w(10)} 0`, display: "flex", alignItems: "center" }}>
        <input
          data-testid="vc-gift-count-input"
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the count
          autoFocus
          inputMode="numeric"
          value={text}
          placeholder={tr("请输入数量")}
          aria-label={tr("请输入数量")}
          onChange={(e) => setText((prev) => filterCountInput(prev, e.target.value))}
          style={{
            width: w(170),
            boxSizing: "border-box",
            padding: `${w(10)} ${w(16)}`,
            border: 0,
            outline: "none",
            borderRadius: w(8),
            background: color("#FFF5F5F5"),
            fontSize: w(14),
            color: color("#FF000000"),
          }}
        />
      </div>
      <div style={{ width: "100%", display: "flex", justifyContent: "space-evenly" }}>
        <button
          type="button"
          data-testid="vc-gift-count-cancel"
          onClick={() => close()}
          style={{
            // 100 wide, or half the row less 5 when the row is narrower than 210.
            width: `min(${w(100)}, calc((100% - ${w(10)}) / 2))`,
            height: w(35),
            border: 0,
            borderRadius: w(18),
            background: color("#FFF2F2F2"),
            color: color("#80333333"),
            fontSize: w(14),
            cursor: "pointer",
          }}
        >
          {tr("取消")}
        </button>
        <div style={{ width: `min(${w(100)}, calc((100% - ${w(10)}) / 2))` }}>
          <AppThemeButton
            testId="vc-gift-count-confirm"
            title={tr("确定")}
            height={35}
            borderRadius={18}
            textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
            onTap={onTapDone}
          />
        </div>
      </div>
    </div>
  );
});
