// @vitest-environment node
import { describe, expect, it } from "vitest";
import { walletOf } from "../../../../sandbox/db/wallets";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { GoodsInfoModel, GoodsInfoPrices } from "../../../models/mine/goods_info_model";
import {
  appShopDeps,
  SHOP_PATHS,
  ShopController,
  ShopListController,
  shopEmptyText,
  shopFirstOption,
} from "./shop_controller";
import { eventually, signInShopUser } from "./testing/shop_sandbox_fixture";

// Checks the shop's controllers at two levels. The pure helpers are called directly with made-up
// products, while the controllers run with their real requests against a sandbox server whose
// recorded requests, toasts and wallets are then inspected. Each sandbox case signs in its own
// user first, starts a controller, waits for the list to arrive, acts on it and closes it.
describe("the shop's offer of a product", () => {
  const price = (fields: Partial<GoodsInfoPrices>) => GoodsInfoPrices.create(fields);
  it.each([
    [
      "the first of several options",
      [
        price({ id: "11", productId: "1", day: "7", price: "50" }),
        price({ id: "12", productId: "1", day: "30", price: "180" }),
      ],
      { price: "50", day: "7", productId: "1", priceId: "11" },
    ],
    ["no prices", undefined, { price: "", day: "0", productId: "", priceId: "" }],
    ["an empty prices list", [], { price: "", day: "0", productId: "", priceId: "" }],
    [
      "an option without day or price",
      [price({ id: "11", productId: "1", day: "" })],
      { price: "", day: "0", productId: "1", priceId: "11" },
    ],
  ])("%s", (_name, prices, offer) => {
    // A missing or empty `prices` gives the same offer as no option at all. An option whose day is
    // an empty text still keeps its ids, and its day becomes "0" like a missing one.
    expect(shopFirstOption(GoodsInfoModel.create({ prices }))).toEqual(offer);
  });

  it("an empty category says so with its title, untranslated", () => {
    expect(shopEmptyText("座驾")).toBe("什么座驾也没有~");
    expect(shopEmptyText(undefined)).toBe("什么也没有~");
  });
});

describe("the shop against the sandbox", () => {
  const env = useHttpSandbox();

  it("lists the categories, then a category's products on its first showing", async () => {
    await signInShopUser(env);
    const shop = new ShopController();
    // `start` doesn't hand back the loaded categories, so the case polls with `eventually` until
    // they appear.
    shop.start(() => {});
    await eventually(() => expect(shop.categories.map((c) => c.id)).toEqual(["1", "2", "3"]));
    const list = new ShopListController("1", "头像框");
    list.start(() => {});
    await eventually(() => expect(list.products).toHaveLength(3));
    expect(env.requests(SHOP_PATHS.products)[0]?.body).toEqual({ category_id: "1" });
    expect(shopFirstOption(list.products[0] ?? GoodsInfoModel.create())).toMatchObject({
      price: "50",
      day: "7",
    });
    shop.close();
    list.close();
  });

  it("an order carries the first option, is charged the server's price, and a second tap meanwhile is ignored", async () => {
    const userId = await signInShopUser(env, 100_000);
    const list = new ShopListController("1", "头像框");
    list.start(() => {});
    await eventually(() => expect(list.products).toHaveLength(3));
    const product = list.products[0] ?? GoodsInfoModel.create();
    // Both calls are made before either is awaited. The first sets `ordering` before its own first
    // await, so the second finds it set and returns false without sending anything.
    const [first, second] = await Promise.all([
      list.requestBuyProduct(product),
      list.requestBuyProduct(product),
    ]);
    expect([first, second]).toEqual([true, false]);
    // The body holds ids and no amount, so the charge below is worked out by the server.
    expect(env.requests(SHOP_PATHS.order).map((r) => r.body)).toEqual([
      { product_id: "101", price_id: "1011" },
    ]);
    // The wallet counts hundredths: 100000 less the option's price of 50 diamonds, which is 5000,
    // leaves 95000.
    expect(walletOf(env.sb.ctx.store, userId).moneyCents).toBe(95_000);
    expect(env.toasts()).toContain("购买成功");
    // One product request in total: buying doesn't reload the list.
    expect(env.requests(SHOP_PATHS.products)).toHaveLength(1);
    list.close();
  });

  it("a double tap on a product's pill opens its dialog once", async () => {
    await signInShopUser(env);
    const list = new ShopListController("1", "头像框");
    let open = 0;
    let close: () => void = () => {};
    // Stands in for a dialog. Its promise stays pending until `close` is called, which is what
    // keeps the guard in `onTapBuy` engaged.
    const show = () => {
      open += 1;
      return new Promise<void>((r) => {
        close = r;
      });
    };
    const product = GoodsInfoModel.create({ id: "101" });
    void list.onTapBuy(product, show);
    void list.onTapBuy(product, show);
    // No wait is needed, because the guard calls `show` synchronously within the first tap.
    expect(open).toBe(1);
    close();
    // The guard is released in a `finally` after the awaited promise, so it needs a moment after
    // `close()` before a new tap counts.
    await env.settle(5);
    void list.onTapBuy(product, show);
    expect(open).toBe(2);
    list.close();
  });

  it("a product without options orders with empty fields; a refusal shows only the server's message", async () => {
    await signInShopUser(env, 0);
    const list = new ShopListController("2", "座驾");
    list.start(() => {});
    await eventually(() => expect(list.products).toHaveLength(2));
    // The second product has no price option. The ids come from the option and not from the
    // product, so both fields go out empty and the server answers 商品不存在.
    expect(await list.requestBuyProduct(list.products[1] ?? GoodsInfoModel.create())).toBe(false);
    expect(env.requests(SHOP_PATHS.order)[0]?.body).toEqual({ product_id: "", price_id: "" });
    expect(await list.requestBuyProduct(list.products[0] ?? GoodsInfoModel.create())).toBe(false);
    // The exact list shows that a refusal adds no toast of its own: the controller's catch merely
    // logs and returns false.
    expect(env.toasts()).toEqual(["商品不存在", "余额不足"]);
    list.close();
  });

  it("a failed reload keeps the list; a pull-to-refresh replaces it", async () => {
    await signInShopUser(env);
    const list = new ShopListController("1", "头像框", appShopDeps);
    list.start(() => {});
    await eventually(() => expect(list.products).toHaveLength(3));
    // The queued reply answers the next product request in place of the sandbox, here as a
    // refusal.
    await env.queue("old", SHOP_PATHS.products, { code: 0, message: "稍后再试" });
    await list.onRefresh();
    expect(list.products).toHaveLength(3);
    // An empty list is a successful answer, unlike the refusal above, so it replaces the three
    // products.
    await env.queue("old", SHOP_PATHS.products, { data: [] });
    await list.onRefresh();
    expect(list.products).toEqual([]);
    list.close();
    await env.settle(5);
  });
});
