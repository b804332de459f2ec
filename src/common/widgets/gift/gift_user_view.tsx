/** The receiver row above the room's panel: "全部" and the receivers' avatars with their seats. */
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useRef, useState } from "react";
import { color, w, ws } from "../../../kit/screen/units";
import { useIsMounted } from "../../../kit/use_mounted_state";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import { assetUrl } from "../../style/asset_gen_image";
import { tr } from "../../transitions/tr";
import { CENTRED } from "../layout_styles";
import { UserAvatar } from "../user/user_avatar";
import { GiftAssets } from "./gift_assets";
import { GiftUserSelection } from "./gift_user_selection";

export interface GiftUserViewProps {
  /**
   * The selection is built from this array on the first render only, and taps write `isSelected`
   * into its items, so the caller's own objects change.
   */
  receivers: GiftWaitReceiverModel[];
  /**
   * In design units: it goes through `w()` before it becomes the row's height.
   */
  height: number;
  /**
   * Gets the selection's own array, the same instance on each call, so a host that compares
   * references sees no change between two taps. A single receiver is reported once after mounting,
   * without a tap; otherwise the first call comes with the first tap.
   */
  onSelectionChanged: (users: GiftWaitReceiverModel[]) => void;
}

/**
 * A tap goes to the selection, which changes its array and the receivers' flags in place and hands
 * back the list to report. With receivers A, B and C, tapping C and then A reports [C, A]; "全部"
 * then gives [A, B, C], and a second tap on it gives an empty list.
 */
export const GiftUserView = observer(function GiftUserView(props: GiftUserViewProps) {
  // The initialiser form builds the selection once per mount; building it on each render would
  // lose the taps. Its constructor marks a single receiver at once, so the first render already
  // shows it selected.
  const [selection] = useState(() => new GiftUserSelection(props.receivers));
  // The selection's fields are plain, so React does not notice a tap by itself; raising this
  // counter is what forces the new render. Its value is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useIsMounted();
  // The ref holds the latest callback, so the effect below need not depend on it. As a dependency,
  // an inline callback would rerun the effect on each host render and report the single receiver
  // again.
  const onSelectionChanged = useRef(props.onSelectionChanged);
  onSelectionChanged.current = props.onSelectionChanged;
  // Reporting from an effect, not during the render, lets the host set its own state in the
  // callback.
  useEffect(() => {
    const first = selection.initialReport;
    // With no receivers, or with several, there is no initial report.
    if (first) onSelectionChanged.current(first);
  }, [selection]);
  const report = (users: GiftWaitReceiverModel[] | undefined) => {
    // Undefined means that the tap changed nothing, as with a single receiver, which cannot be
    // unchosen.
    if (!users) return;
    if (mounted()) redraw();
    onSelectionChanged.current(users);
  };
  // The seat label is tested against undefined, not for truth, so a seat number of 0 still gets
  // its badge.
  return (
    <div style={{ margin: ws(0, 10), borderRadius: w(16), overflow: "hidden", backdropFilter: "blur(50px)" }}>
      <div
        data-testid="gift-users"
        style={{
          height: w(props.height),
          boxSizing: "border-box",
          background: color("#33000000"),
          padding: ws(10, 15),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ color: "#fff", fontSize: w(12) }}>{tr("选择用户")}</div>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <button
            type="button"
            data-testid="gift-user-all"
            onClick={() => report(selection.tapAll())}
            style={{
              width: w(40),
              height: w(40),
              flexShrink: 0,
              border: 0,
              padding: 0,
              background: `center / 100% 100% no-repeat url(${assetUrl(GiftAssets.userAllBg)})`,
              color: "#fff",
              fontSize: w(14),
              cursor: "pointer",
            }}
          >
            {tr("全部")}
          </button>
          <div style={{ marginLeft: w(10), height: w(40), display: "flex", gap: w(10), overflowX: "auto" }}>
            {props.receivers.map((r, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the receivers' order
                key={i}
                type="button"
                data-testid={`gift-user-${i}`}
                aria-pressed={r.isSelected}
                aria-label={r.pitNumbers === undefined ? `${i + 1}` : `${r.pitNumbers}${tr("麦")}`}
                onClick={() => report(selection.tapUser(r))}
                style={{
                  position: "relative",
                  width: w(40),
                  height: w(40),
                  flexShrink: 0,
                  border: 0,
                  padding: 0,
                  background: "transparent",
                  ...CENTRED,
                  cursor: "pointer",
                }}
              >
                {r.isSelected && (
                  <img
                    alt=""
                    src={assetUrl(GiftAssets.userSelected)}
                    style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
                  />
                )}
                <UserAvatar avatarUrl={r.avatar ?? ""} width={34} height={34} />
                {r.pitNumbers !== undefined && (
                  <span
                    data-testid={`gift-user-pit-${i}`}
                    style={{
                      position: "absolute",
                      bottom: 0,
                      left: "50%",
                      transform: "translateX(-50%)",
                      width: w(25),
                      height: w(12),
                      lineHeight: w(12),
                      background: `center / 100% 100% no-repeat url(${assetUrl(GiftAssets.userPitBg)})`,
                      color: "#fff",
                      fontSize: w(8),
                      textAlign: "center",
                      whiteSpace: "nowrap",
                    }}
                  >
                    {`${r.pitNumbers}${tr("麦")}`}
                  </span>
                )}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
