/**
 * The wallet pages' app bar: back, a centred title and an optional text action on the right; and the
 * white page it tops.
 */

import type { ReactNode } from "react";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { AppBackgroundView } from "../../../../common/widgets/app_background_view";
import { BackArrow } from "../../../../common/widgets/back_chevron";
import { Get, observer } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";

export const WALLET_APP_BAR_HEIGHT = 44;

export interface WalletAppBarProps {
  title: string;
  action?: { text: string; testId: string; fontSize: number; color: string; onTap: () => void };
}

export const WalletAppBar = observer(function WalletAppBar(props: WalletAppBarProps) {
  const action = props.action;
  return (
    <header
      style={{
        paddingTop: `${ScreenAdapterUtil.statusBarHeight}px`,
        height: w(WALLET_APP_BAR_HEIGHT),
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        zIndex: 1,
      }}
    >
      <button
        type="button"
        aria-label={tr("返回")}
        data-testid="wallet-back"
        onClick={() => Get.back()}
        style={{
          position: "absolute",
          left: w(8),
          bottom: w(2),
          width: w(40),
          height: w(40),
          padding: w(8),
          border: 0,
          background: "transparent",
        }}
      >
        <BackArrow />
      </button>
      <span
        style={{
          fontSize: w(17),
          fontWeight: 500,
          color: color("#FF000000"),
          maxWidth: "60%",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {props.title}
      </span>
      {action && (
        <button
          type="button"
          data-testid={action.testId}
          onClick={action.onTap}
          style={{
            position: "absolute",
            right: w(15),
            bottom: 0,
            height: w(44),
            border: 0,
            padding: 0,
            background: "transparent",
            fontSize: w(action.fontSize),
            color: color(action.color),
            whiteSpace: "nowrap",
          }}
        >
          {action.text}
        </button>
      )}
    </header>
  );
});

/** A white wallet page: the app bar over the body, in one column the page's height. */
export const WalletPage = observer(function WalletPage(
  props: WalletAppBarProps & { testId: string; children?: ReactNode },
) {
  return (
    <div
      data-testid={props.testId}
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <AppBackgroundView color="#FFFFFFFF" />
      </div>
      <WalletAppBar title={props.title} action={props.action} />
      {props.children}
    </div>
  );
});
