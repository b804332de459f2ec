/**
 * The small views of the verification step pages: the customer-service icon of their app bars, the
 * camera-or-album sheet, and the gradient bottom button.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { Get, observer, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { HeadAuthTipsItemModel } from "../../../models/settings/head_auth_tips_model";

export const CUSTOMER_ICON = "assets/images/common/customer.png";

/** The customer-service picture; a tap has no effect. */
export const RealPersonCustomerButton = observer(function RealPersonCustomerButton() {
  return (
    <img
      alt={tr("客服")}
      src={assetUrl(CUSTOMER_ICON)}
      style={{ width: w(24), height: w(24), marginRight: w(15), display: "block" }}
    />
  );
});

/** Shows the camera-or-album sheet; a row closes it first, then runs its action. */
export function showRealPersonImagePicker(onCamera: () => void, onAlbum: () => void): Promise<unknown> {
  return Get.bottomSheet(() => <RealPersonImagePickerBottomSheet onCamera={onCamera} onAlbum={onAlbum} />);
}

export const RealPersonImagePickerBottomSheet = observer(function RealPersonImagePickerBottomSheet(props: {
  onCamera: () => void;
  onAlbum: () => void;
}) {
  const { close } = useRoute();
  const row = (label: string, testId: string, action: () => void, border: boolean) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        close();
        action();
      }}
      style={{
        ...BUTTON_RESET,
        display: "block",
        width: "100%",
        height: w(50),
        textAlign: "center",
        fontSize: w(14),
        color: "#000",
        borderTop: border ? `1px solid ${color("#FFEEEEEE")}` : 0,
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      data-testid="real-person-picker-sheet"
      style={{
        background: "#fff",
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        overflow: "hidden",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {row(tr("相机"), "real-person-picker-camera", props.onCamera, false)}
      {row(tr("相册"), "real-person-picker-album", props.onAlbum, true)}
    </div>
  );
});

/** The step pages' bottom button: full width less 80, 40 high, 20 above the bottom inset. */
export function RealPersonBottomButton(props: { title: string; onTap: () => void; testId: string }) {
  return (
    <div
      style={{
        flexShrink: 0,
        display: "flex",
        justifyContent: "center",
        paddingTop: w(10),
        paddingBottom: `calc(${w(20)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <AppThemeButton
        testId={props.testId}
        title={props.title}
        width={382 - 80}
        height={40}
        textStyle={{ fontSize: 15, color: "#FFFFFFFF" }}
        onTap={props.onTap}
      />
    </div>
  );
}

/** A dark callout over a sample picture. */
export function RealPersonCallout(props: {
  text: string | undefined;
  style: React.CSSProperties;
  dark?: boolean;
}) {
  return (
    <span
      style={{
        position: "absolute",
        padding: `${w(2)} ${w(6)}`,
        borderRadius: w(4),
        background: color(props.dark === false ? "#B3808080" : "#B3000000"),
        color: "#fff",
        fontSize: w(13),
        whiteSpace: "nowrap",
        ...props.style,
      }}
    >
      {props.text ?? ""}
    </span>
  );
}

/** The big sample's callouts: the i-th text at the i-th place. */
export function RealPersonCallouts(props: {
  texts: readonly string[];
  places: readonly React.CSSProperties[];
  dark?: boolean;
}) {
  return (
    <>
      {props.places.map((style, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the places are fixed
        <RealPersonCallout key={i} dark={props.dark} text={props.texts[i]} style={style} />
      ))}
    </>
  );
}

/** A row of pictures that does not scroll (the rest is cut off). */
export function RealPersonFixedRow(props: { height: number; children: ReactNode }) {
  return (
    <div style={{ height: w(props.height), display: "flex", gap: w(8), overflow: "hidden" }}>
      {props.children}
    </div>
  );
}

/** The small samples under the big one, each captioned over its foot; the row does not scroll. */
export function RealPersonSampleRow(props: {
  items: readonly HeadAuthTipsItemModel[] | undefined;
  width: number;
  height: number;
}) {
  return (
    <RealPersonFixedRow height={props.height}>
      {(props.items ?? []).map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never moved
          key={i}
          style={{ position: "relative", width: w(props.width), height: w(props.height), flexShrink: 0 }}
        >
          <AppNetworkImage url={item.image} width={props.width} height={props.height} borderRadius={6} />
          <span
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              textAlign: "center",
              fontSize: w(12),
              color: "#fff",
              background: color("#66000000"),
            }}
          >
            {item.textDesc?.[0] ?? ""}
          </span>
        </div>
      ))}
    </RealPersonFixedRow>
  );
}

/** The accepted step: its picture, then two lines under it. */
export function RealPersonResult(props: {
  testId: string;
  paddingTop: number;
  picture: ReactNode;
  title: string;
  hint: string;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: w(props.paddingTop),
      }}
    >
      {props.picture}
      <div style={{ fontSize: w(18), fontWeight: 700, marginTop: w(20) }}>{props.title}</div>
      <div style={{ fontSize: w(11), color: color("#FF999999"), marginTop: w(6) }}>{props.hint}</div>
    </div>
  );
}
