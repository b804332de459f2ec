/**
 * "亲密关系": the invitation header, how a relationship is made, the card products (two a row) and the
 * bottom button that buys the chosen card or starts the invitation.
 */
import type { ReactNode } from "react";
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { AssetImage, assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { UserUtil } from "../../../../common/utils/user_util";
import { AppBackgroundView } from "../../../../common/widgets/app_background_view";
import { AppGradientBorder } from "../../../../common/widgets/app_gradient_border";
import { ONE_LINE, TWO_LINES } from "../../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { observer, useController } from "../../../../kit";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../../kit/screen/units";
import type { GoodsInfoModel } from "../../../../models/mine/goods_info_model";
import { RelationshipCardBottomButton } from "../relationship_card_bottom_button";
import { WhiteAppBar } from "../white_app_bar";
import { UserRelationshipCardController } from "./user_relationship_card_controller";
import { appUserRelationshipCardDeps } from "./user_relationship_card_deps";

/**
 * Draws the card shop page from the state of UserRelationshipCardController. The page reads the
 * products, the chosen index and the button from it, and sends tile taps to select and bottom
 * button taps to tapButton. Because the components are observers, a changed choice or owned count
 * redraws them without local state. The header shows the signed-in user, and the steps are fixed
 * content.
 */
const ASSETS = "assets/images/user/relationshipCard";
/**
 * The width left by the scrolling area's side padding of 15 each. The two must change together,
 * since heights below are derived from this value; for a design width of 375 it is 345, the base
 * used in those ratios.
 */
const LIST_WIDTH = DESIGN_WIDTH - 30;

function HeartTitle(props: { text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <AssetImage path={`${ASSETS}/heart_left.png`} width={39} height={9} />
      <span
        style={{
          margin: ws(0, 5),
          fontSize: w(17),
          ...ONE_LINE,
          color: "#000",
        }}
      >
        {props.text}
      </span>
      <AssetImage path={`${ASSETS}/heart_right.png`} width={39} height={9} />
    </div>
  );
}

/**
 * The height is in design units and fixed, with the content centred in it. Content that is too
 * tall spills out at both top and bottom instead of stretching the box, so longer texts need a
 * larger height from the caller.
 */
function WhiteBox(props: { height: number; children: ReactNode }) {
  return (
    <div
      style={{
        height: w(props.height),
        borderRadius: w(8),
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        boxSizing: "border-box",
      }}
    >
      {props.children}
    </div>
  );
}

function SectionTitle(props: { text: string }) {
  return (
    <div style={{ margin: ws(20, 0, 10, 0), fontSize: w(14), fontWeight: 600, color: "#000" }}>
      {props.text}
    </div>
  );
}

/**
 * Shows the signed-in user beside an empty place for the future partner. Without user info the
 * avatar gets no url and the name is empty, but the layout stays the same.
 */
const InviteHeader = observer(function InviteHeader() {
  const user = UserUtil.instance.userInfo;
  // Keeps the proportion 345 to 167 at any list width. The background picture is stretched to the
  // full box, so another ratio would distort it.
  const height = (LIST_WIDTH * 167) / 345;
  // The two round pictures hang from a zero-width anchor at the centre line. The avatar runs from
  // 49 left of it to 5 right, the plus picture from 5 left to 49 right, so they overlap by 10. The
  // anchor sits 20 above the box, which is why the top margin is 40: 20 of it stays visible as a
  // gap.
  return (
    <div
      style={{
        position: "relative",
        marginTop: w(20 + 20), // 20 below the top, and room for the raised avatars
        height: w(height),
        backgroundImage: `url("${assetUrl(`${ASSETS}/note_bg.png`)}")`,
        backgroundSize: "100% 100%",
      }}
    >
      <div style={{ position: "absolute", top: w(-20), left: "50%", width: 0, height: w(54) }}>
        <div style={{ position: "absolute", right: w(-5), top: 0 }}>
          <UserAvatar
            avatarUrl={user?.headPicture}
            width={54}
            height={54}
            borderRadius={27}
            borderColor="#FFFFFFFF"
            borderWidth={1}
          />
        </div>
        <div style={{ position: "absolute", left: w(-5), top: 0 }}>
          <AssetImage path={`${ASSETS}/add.png`} width={54} height={54} />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          top: w(36),
          left: 0,
          right: 0,
          textAlign: "center",
          fontSize: w(14),
          fontWeight: 600,
          color: "#000",
        }}
      >
        {`${user?.nickname ?? ""}&`}
        <span style={{ color: "#999" }}>{tr("待结成")}</span>
      </div>
      <div style={{ position: "absolute", left: w(15), right: w(15), bottom: w(5) }}>
        <WhiteBox height={((LIST_WIDTH - 30) * 97) / 314}>
          <HeartTitle text={tr("等待发起邀请")} />
          <div
            style={{
              marginTop: w(15),
              fontSize: w(12),
              textAlign: "center",
              color: "#666",
              ...TWO_LINES,
            }}
          >
            {tr("结成亲密挚友，解锁超多专属特权")}
          </div>
        </WhiteBox>
      </div>
    </div>
  );
});

/**
 * Lays the steps out in equal columns, so the joining lines can be placed from the column edges
 * without measuring anything.
 */
const StepView = observer(function StepView() {
  // Each pair holds a picture's file name without its extension and a caption that is passed to
  // tr. The order here is the order on screen, and the file name also serves as the React key, so
  // it must stay unique.
  const steps: [string, string][] = [
    ["step_invite", "发起邀请"],
    ["step_select", "选择关系"],
    ["step_finish", "结缔成功"],
  ];
  // A line is drawn for each step but the last, so three steps get two lines. Each is 20 wide and
  // reaches 10 past its column's right edge, which centres it on the border between two columns;
  // its top of 16 is half the 32 high picture.
  return (
    <WhiteBox height={(LIST_WIDTH * 128) / 345}>
      <HeartTitle text={tr("邀请流程")} />
      <div style={{ display: "flex", marginTop: w(15) }}>
        {steps.map(([picture, caption], i) => (
          <div
            key={picture}
            style={{
              position: "relative",
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <AssetImage path={`${ASSETS}/${picture}.png`} width={32} height={32} />
            {i < steps.length - 1 ? (
              <span
                style={{
                  position: "absolute",
                  top: w(16),
                  right: w(-10),
                  width: w(20),
                  height: 1,
                  background: color("#FFFFB0D6"),
                }}
              />
            ) : null}
            <span style={{ marginTop: w(5), fontSize: w(12), color: "#999", whiteSpace: "nowrap" }}>
              {tr(caption)}
            </span>
          </div>
        ))}
      </div>
    </WhiteBox>
  );
});

/**
 * Draws one card as a toggle-like button. The badge appears from an owned count of 1, and a
 * missing count is treated as 0. The controller puts a new product object in the list when a count
 * changes, so the tile gets the change through its props.
 */
const ProductTile = observer(function ProductTile(props: {
  product: GoodsInfoModel;
  /**
   * Decided by the parent from the controller's index; the tile keeps no choice of its own.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const { product } = props;
  // Built once, so the plain and the framed form share the same button. The pink colour lies
  // behind the picture and is what shows when the product has none.
  const tile = (
    <button
      type="button"
      data-testid="relationship-shop-tile"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "1.5",
        border: 0,
        padding: 0,
        borderRadius: w(10),
        overflow: "hidden",
        backgroundImage: product.picture ? `url("${product.picture}")` : undefined,
        backgroundSize: "100% 100%",
        backgroundColor: color("#FFFFE4F2"),
        display: "block",
      }}
    >
      {(product.sum ?? 0) >= 1 ? (
        <span
          data-testid="relationship-shop-badge"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: w(36),
            height: w(20),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundImage: `url("${assetUrl(`${ASSETS}/list_num_bg.png`)}")`,
            backgroundSize: "100% 100%",
            color: "#FFFFFF",
            fontSize: w(12),
            fontWeight: 600,
          }}
        >
          {`x${product.sum}`}
        </span>
      ) : null}
      <span
        style={{
          position: "absolute",
          left: w(8),
          top: w(2),
          color: "#FFFFFF",
          fontSize: w(16),
          fontWeight: 600,
        }}
      >
        {product.title ?? ""}
      </span>
    </button>
  );
  // The frame is a wrapper around the button, so choosing a tile changes its root element and
  // React mounts the button anew. State kept inside the tile would not survive that.
  if (!props.selected) return tile;
  return (
    <AppGradientBorder colors={["#FFB060FF", "#FF86F0FF"]} strokeWidth={4} outset={0} borderRadius={10}>
      {tile}
    </AppGradientBorder>
  );
});

/**
 * Joins the controller to the page. The app defaults are created inside the factory passed to
 * useController, not on each render.
 */
export const UserRelationshipCardView = observer(function UserRelationshipCardView() {
  // Kept for the back button, which closes this route.
  const route = useAppRoute("/user/relationshipCard");
  const c = useController(
    UserRelationshipCardController,
    () => new UserRelationshipCardController(appUserRelationshipCardDeps()),
  );
  // Read once, so that the title and the enabled state come from the same value. With kind "none"
  // the button is disabled, and tapButton would do nothing either.
  const button = c.button;
  // The app bar and the bottom button stay in place while the middle part scrolls; its minHeight
  // of 0 lets it shrink below its content, without which it would push the button off the screen.
  // The grid is left out while there are no products, so a pending or failed load shows just the
  // section title.
  return (
    <AppBackgroundView topImage={`${ASSETS}/view_bg.png`} color="#FFF7F7F7">
      <div
        data-testid="relationship-shop"
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: "env(safe-area-inset-top, 0px)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <WhiteAppBar title={tr("亲密关系")} onBack={() => route.close()} testId="relationship-shop" />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: ws(0, 15) }}>
          <InviteHeader />
          <SectionTitle text={tr("如何建立亲密关系")} />
          <StepView />
          <SectionTitle text={tr("选择关系")} />
          {c.products.length > 0 ? (
            <div
              data-testid="relationship-shop-grid"
              style={{
                borderRadius: w(8),
                background: "#FFFFFF",
                padding: w(12),
                display: "grid",
                gridTemplateColumns: "repeat(2, 1fr)",
                gap: w(8),
              }}
            >
              {c.products.map((product, i) => (
                <ProductTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
                  key={i}
                  product={product}
                  selected={c.selectedIndex === i}
                  onTap={() => c.select(i)}
                />
              ))}
            </div>
          ) : null}
          <div style={{ height: w(10) }} />
        </div>
        <RelationshipCardBottomButton
          testId="relationship-shop-button"
          title={button.text}
          enabled={button.kind !== "none"}
          onTap={() => void c.tapButton()}
        />
      </div>
    </AppBackgroundView>
  );
});
