/**
 * The wallet pages' app bar: back, a centred title and an optional text action on the right; and the
 * white page it tops.
 */

import type { ReactNode } from "react";
import { AppBackgroundView } from "../../../../common/widgets/app_background_view";
import { ArrowAppBar, type ArrowAppBarTextAction } from "../../../../common/widgets/arrow_app_bar";
import { Get, observer } from "../../../../kit";
import { color } from "../../../../kit/screen/units";

export const WALLET_APP_BAR_HEIGHT = 44;

export interface WalletAppBarProps {
  title: string;
  action?: ArrowAppBarTextAction;
}

export const WalletAppBar = observer(function WalletAppBar(props: WalletAppBarProps) {
  return (
    <ArrowAppBar
      title={props.title}
      tint={color("#FF000000")}
      height={WALLET_APP_BAR_HEIGHT}
      backTestId="wallet-back"
      onBack={() => Get.back()}
      textAction={props.action}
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
