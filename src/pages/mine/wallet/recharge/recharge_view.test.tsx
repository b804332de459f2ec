/*
 * Checks that the product grid and the bottom panel draw what a real `RechargeController` holds
 * and pass taps back to it. Each test puts its lists on the fake first, because `ready` starts the
 * controller, which then requests them. After that it renders, taps, and compares the DOM, the
 * controller's state and the fake's call log. The components are mounted without `RechargeView`,
 * so no route is needed and each test closes its controller itself.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPayTypeItemModel } from "../../../../models/mine/app_pay_type_item_model";
import { PayTopUpModel } from "../../../../models/mine/pay_top_up_model";
import { RechargeController } from "./recharge_controller";
import { FakeRechargeDeps, method } from "./recharge_test_fixture";
import { RechargeBottomPanel, RechargeProducts } from "./recharge_view";

// Unmounts the tree, so the next test's `getByTestId` doesn't find two pay buttons.
afterEach(() => {
  cleanup();
});

/**
 * Runs the start-up inside `act`, so the state changes it causes settle before the test renders.
 * "payments" is logged when the request is made; if it never is, `waitFor` rejects and the test
 * fails here.
 */
async function ready(deps: FakeRechargeDeps): Promise<RechargeController> {
  const c = new RechargeController(undefined, deps);
  await act(async () => {
    c.start(async (run) => run());
    await vi.waitFor(() => expect(deps.calls).toContain("payments"));
  });
  return c;
}

describe("the recharge page's product grid and bottom panel", () => {
  it("without products: no grid, 立即支付 disabled", async () => {
    const deps = new FakeRechargeDeps();
    deps.products = [];
    const c = await ready(deps);
    render(
      <>
        <RechargeProducts c={c} />
        <RechargeBottomPanel c={c} />
      </>,
    );
    // `queryAll` returns an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByTestId("recharge-product")).toHaveLength(0);
    expect(screen.getByTestId("recharge-pay").textContent).toBe("立即支付");
    // The async `act` gives an order started by the tap time to reach the log before its absence
    // is checked.
    await act(async () => {
      fireEvent.click(screen.getByTestId("recharge-pay"));
    });
    expect(deps.calls.some((x) => x.startsWith("order"))).toBe(false);
    c.close();
  });

  it("shows the chosen price, follows the tick and makes one order of a double tap", async () => {
    const deps = new FakeRechargeDeps();
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver from here on.
    deps.holdOrder = new Promise((r) => {
      release = r;
    });
    const c = await ready(deps);
    render(
      <>
        <RechargeProducts c={c} />
        <RechargeBottomPanel c={c} />
      </>,
    );
    // The expected text is the key with no price in it, so this proves only that the priced label
    // was chosen; the last test checks the price through `payLabelPrice`.
    expect(screen.getByTestId("recharge-pay").textContent).toBe("立即支付参数");
    act(() => fireEvent.click(screen.getAllByTestId("recharge-product")[1] as HTMLElement));
    expect(c.selectedProduct?.id).toBe("2");
    // The agreement starts ticked: one tap turns paying off, the second turns it on again.
    act(() => fireEvent.click(screen.getByTestId("recharge-agree")));
    expect(c.payEnabled).toBe(false);
    act(() => fireEvent.click(screen.getByTestId("recharge-agree")));
    await act(async () => {
      // Both taps land before `release`, so the second meets an order still in progress.
      fireEvent.click(screen.getByTestId("recharge-pay"));
      fireEvent.click(screen.getByTestId("recharge-pay"));
      release();
    });
    expect(deps.calls.filter((x) => x.startsWith("order"))).toEqual(["order 2 alipay"]);
    c.close();
  });

  it("selects products and pay methods by position, also when they come without id or unuid", async () => {
    const deps = new FakeRechargeDeps();
    // None has an id, so matching by id would mark all three as selected.
    deps.products = [
      PayTopUpModel.fromJson({ money: "6", gold_num: "60" }),
      PayTopUpModel.fromJson({ money: "30", gold_num: "300" }),
      PayTopUpModel.fromJson({ money: "98", gold_num: "980" }),
    ];
    deps.methods = [
      method("alipay"),
      AppPayTypeItemModel.fromJson({ name: "a" }),
      AppPayTypeItemModel.fromJson({ name: "b" }),
    ];
    const c = await ready(deps);
    render(<RechargeProducts c={c} />);
    const pressed = () =>
      screen.getAllByTestId("recharge-product").map((t) => t.getAttribute("aria-pressed"));
    expect(pressed()).toEqual(["true", "false", "false"]);
    act(() => fireEvent.click(screen.getAllByTestId("recharge-product")[2] as HTMLElement));
    expect(pressed()).toEqual(["false", "false", "true"]);
    expect(c.payLabelPrice).toBe("98");
    // Called directly because the pay method list isn't exported. Positions 1 and 2 both lack a
    // unuid, and only the position leads to "b".
    c.onTapPayment(2);
    expect(c.selectedPayment?.name).toBe("b");
    c.close();
  });
});
