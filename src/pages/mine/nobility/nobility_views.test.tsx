/*
 * Renders the purchase sheet and the bottom bar into a DOM and checks the texts and calls they
 * produce. The sheet runs on fake dependencies that count balance requests, confirmations and
 * purchases, and that hold the confirmation open until the test answers it. The real event bus is
 * kept, so a recharge event fired by the test reaches the sheet as it would in the app. The bar
 * needs no fakes: it is drawn from an info model alone.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppTransitions } from "../../../common/transitions/app_transitions";
import { Translations } from "../../../common/transitions/translations";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { RechargeSucceeded } from "../../../common/utils/events";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { NobilityInfoModel } from "../../../models/mine/nobility_info_model";
import { WalletInfoModel } from "../../../models/mine/wallet_info_model";
import { NobilityMineView } from "./nobility_mine_view";
import type { NobilityOrderDeps } from "./nobility_order_controller";
import { NobilityOrderView } from "./nobility_order_view";

// The expected strings below are Chinese, so the zh_CN table has to be registered before anything
// is rendered.
beforeEach(() => {
  Translations.register({
    locale: { languageCode: "zh", countryCode: "CN" },
    fallbackLocale: { languageCode: "zh", countryCode: "CN" },
    translations: new AppTransitions(),
  });
});

/**
 * Builds the sheet's dependencies along with `seen`, the record of calls, and `confirm`, which
 * answers the latest open confirmation with yes.
 */
function fakeDeps(money: number) {
  const seen = { confirms: 0, buys: [] as unknown[], balances: 0 };
  let pending: ((ok: boolean) => void) | undefined;
  const deps: NobilityOrderDeps = {
    getCoinInfo: async () => {
      seen.balances += 1;
      // Each request answers one more than the last, which makes a reload visible: with 120 the
      // first gives 120 + 1 - 1 = 120 and the second 121.
      return WalletInfoModel.create({ money: money + seen.balances - 1 });
    },
    requestBuyNobility: async (fields) => {
      seen.buys.push(fields);
    },
    eventBus: () => EventBusUtil.eventBus,
    confirmBuy: () => {
      seen.confirms += 1;
      // Stays pending until `confirm` is called, so a second tap can land while the first is still
      // waiting.
      return new Promise((resolve) => {
        pending = resolve;
      });
    },
    showBalanceNotEnough: () => {},
    feedback: new RecordedFeedback(),
    back: () => {},
  };
  return { deps, seen, confirm: () => pending?.(true) };
}

describe("the purchase sheet", () => {
  const level = NobilityInfoModel.create({
    nobilityId: "3",
    nobilityName: "子爵",
    openingPrice: "1500",
    buyType: 3,
  });

  // The level carries no number of days, hence "0天" in the title.
  it("shows the level, its days (0 without), the balance after a recharge, and buys once for a double tap", async () => {
    const { deps, seen, confirm } = fakeDeps(120);
    render(<NobilityOrderView level={level} onSuccess={() => {}} deps={deps} />);
    expect(screen.getByTestId("nobility-order-price").textContent).toBe("1500");
    expect(screen.getByText("子爵 0天")).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId("nobility-order-balance").textContent).toBe("  余额：120.0"),
    );
    // Nothing else asks for the balance again here, so the change from 120.0 to 121.0 shows that
    // the event caused a second request.
    EventBusUtil.eventBus.fire(new RechargeSucceeded());
    await waitFor(() =>
      expect(screen.getByTestId("nobility-order-balance").textContent).toBe("  余额：121.0"),
    );

    const row = screen.getByTestId("nobility-order-payment");
    fireEvent.click(row);
    expect(row.getAttribute("aria-pressed")).toBe("false");
    // Both taps come before the confirmation is answered; one confirmation and one purchase must
    // result.
    fireEvent.click(screen.getByTestId("nobility-order-pay"));
    fireEvent.click(screen.getByTestId("nobility-order-pay"));
    confirm();
    // The purchase fields are strings: the numeric buyType 3 goes out as "3".
    await waitFor(() => expect(seen.buys).toEqual([{ nobility_id: "3", money: "1500", buy_type: "3" }]));
    expect(seen.confirms).toBe(1);
  });
});

describe("the bottom bar", () => {
  // An empty info model must leave both elements out of the DOM, not merely blank. The same
  // component is then rerendered with a buy type and a price of 300, which gives the verb, the
  // price and the unit as "开通300钻/月".
  it("shows no button without a buy type and the button with one", () => {
    const { rerender } = render(<NobilityMineView info={NobilityInfoModel.create({})} onBuy={() => {}} />);
    expect(screen.queryByTestId("nobility-mine-buy")).toBeNull();
    expect(screen.queryByTestId("nobility-mine-price")).toBeNull();
    rerender(
      <NobilityMineView
        info={NobilityInfoModel.create({ buyType: 1, openingPrice: "300" })}
        onBuy={() => {}}
      />,
    );
    expect(screen.getByTestId("nobility-mine-buy").textContent).toBe("开通权益");
    expect(screen.getByTestId("nobility-mine-price").textContent).toBe("开通300钻/月");
  });
});
