/**
 * The side drawer's content: the signed-in user's identity, the menu entries and "系统设置". The shell
 * mounts it on each opening of the drawer and unmounts it after closing; its controller lives as long.
 */
import { useEffect, useState } from "react";
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppBadgeView } from "../../../common/widgets/app_badge_view";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserCode } from "../../../common/widgets/user/user_code";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import { isMineItemCounter, type MineMoreItemModel } from "../../../models/mine/mine_item_model";
import { appMineEndDrawerDeps } from "./mine_deps";
import { MineEndDrawerController } from "./mine_end_drawer_controller";

/**
 * Being an observer itself, the row reads the guild counter in its own render. A new count
 * therefore redraws the badge although the `items` array stays the same.
 */
const ItemRow = observer(function ItemRow(props: { item: MineMoreItemModel; onTap: () => void }) {
  const { item } = props;
  // `value` may also be the black-gold page's address or undefined; neither gives a badge. In this
  // menu only the guild entry carries a counter.
  const counter = isMineItemCounter(item.value) ? item.value : undefined;
  // The title takes the free width, and its `minWidth: 0` lets it shrink below its text length.
  // Without that, a long title could push the badge and the arrow out of the row.
  return (
    <button
      type="button"
      data-testid={`mine-drawer-item-${item.type}`}
      onClick={props.onTap}
      style={{
        height: w(55),
        width: "100%",
        border: 0,
        background: "none",
        padding: ws(0, 15, 0, 20),
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      <AssetImage path={item.icon} width={32} height={32} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(15),
          textAlign: "start",
          fontSize: w(13),
          fontWeight: 400,
          color: "#000000",
          ...ONE_LINE,
        }}
      >
        {item.title}
      </span>
      {counter ? (
        <span data-testid="mine-drawer-guild-badge">
          <AppBadgeView count={counter.get()} showNumber margin={{ left: 10, right: 10 }} />
        </span>
      ) : null}
      <span aria-hidden style={{ fontSize: w(15), color: color("#FF999999") }}>
        ›
      </span>
    </button>
  );
});

/** The drawer's content over a controller (tests hand one in). */
export const MineEndDrawerContent = observer(function MineEndDrawerContent(props: {
  /**
   * Whoever creates the controller must also start and close it, since this component just reads
   * it and forwards taps. Before the start `items` is empty, so no rows appear.
   */
  controller: MineEndDrawerController;
}) {
  // `items` is replaced as a whole when the black-gold entry comes or goes, and that redraws the
  // list. The entry's type can serve as the key because the fixed list names each type once and
  // `applyMenu` adds black-gold only when it is absent.
  const c = props.controller;
  // The controller takes the user once, in its constructor, and the field is not observable, so
  // the header shows the record as it was when the drawer opened. Without a user the nickname is
  // empty and the age 0.
  const user = c.user;
  // The fixed blocks take 90 + 50 + 60 above the entries and 48 + 44 below, 292 design units in
  // all. The entries get the remaining height, and what does not fit is clipped, not scrolled: six
  // rows of 55 need 330.
  return (
    <div
      data-testid="mine-drawer"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <div style={{ height: w(90), flexShrink: 0 }} />
      <div
        style={{ height: w(50), padding: ws(0, 20), display: "flex", alignItems: "center", flexShrink: 0 }}
      >
        <UserAvatar
          avatarUrl={user?.headPicture}
          dressPicture={user?.dressPicture}
          width={50}
          height={50}
          borderRadius={25}
          borderColor="#FFFFFFFF"
          borderWidth={1}
          placeholderColor="#FFEEEEEE"
        />
        <div style={{ marginLeft: w(10), flex: 1, minWidth: 0 }}>
          <div style={{ height: w(25), display: "flex", alignItems: "center", gap: w(10), minWidth: 0 }}>
            <div data-testid="mine-drawer-nickname" style={{ minWidth: 0 }}>
              <UserNickname
                text={user?.nickname ?? ""}
                style={{ fontSize: 16, fontWeight: 600, color: "#FF000000" }}
                nicknameColor={user?.rankInfo?.nicknameColor}
              />
            </div>
            <UserGenderAge gender={user?.sex} age={String(user?.age ?? 0)} />
          </div>
          <div style={{ height: w(25), display: "flex", alignItems: "center" }}>
            <UserCode userCode={user?.userCode} style={{ fontSize: 11, color: "#FF000000" }} copyable />
          </div>
        </div>
      </div>
      <div style={{ height: w(60), flexShrink: 0 }} />
      <div data-testid="mine-drawer-items" style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        {c.items.map((item) => (
          <ItemRow key={item.type} item={item} onTap={() => c.routerToFunctionDetail(item)} />
        ))}
      </div>
      <div style={{ height: w(48), display: "flex", justifyContent: "center", flexShrink: 0 }}>
        <button
          type="button"
          data-testid="mine-drawer-settings"
          onClick={() => c.goSettingPage()}
          style={{
            width: w(210),
            height: w(48),
            border: 0,
            padding: 0,
            borderRadius: w(10),
            background: color("#FFF5F5F7"),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: w(3),
            fontSize: w(12),
            color: "#000000",
          }}
        >
          <AssetImage path="assets/images/mine/main/settings_icon.png" width={20} height={20} />
          {tr("系统设置")}
        </button>
      </div>
      <div style={{ height: w(44), flexShrink: 0 }} />
    </div>
  );
});

/** The drawer's content as the shell mounts it: a controller of its own for each opening. */
export const MineEndDrawerView = observer(function MineEndDrawerView() {
  // The initializer function runs on mount and not on each render, so redraws keep the same
  // controller. Constructing it sends no request; that waits for the start.
  const [c] = useState(() => new MineEndDrawerController(appMineEndDrawerDeps()));
  // Runs after the first render, which therefore has no entries yet. The start fills in the fixed
  // ones without waiting for the network, and the black-gold entry follows once the menu arrives.
  useEffect(() => {
    c.start();
    // Closing takes the controller off the shared guild provider, which would otherwise keep a
    // reference to it after the drawer has gone. Late replies are then ignored, while a guild gate
    // already running still finishes.
    return () => c.close();
  }, [c]);
  return <MineEndDrawerContent controller={c} />;
});
