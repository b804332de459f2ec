/**
 * The wallet pages' app bar: back, a centred title and an optional text action on the right; and the
 * white page it tops.
 */

import type { ReactNode } from "react";
import { AppBackgroundView } from "../../../../common/widgets/app_background_view";
import { ArrowAppBar } from "../../../../common/widgets/arrow_app_bar";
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
    <ArrowAppBar
      title={props.title}
      tint={color("#FF000000")}
      height={WALLET_APP_BAR_HEIGHT}
      backTestId="wallet-back"
      onBack={() => Get.back()}
      action={
        action && (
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
        )
      }
    />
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
