/** The tappable telephone area-code prefix in front of a phone-number field ("+86" and a divider). */
import { color, w, ws } from "../../kit/screen/units";
import { BUTTON_RESET } from "./kit_look";

export interface AppAreaCodeViewProps {
  /**
   * Joined straight after `prefix` with nothing between them, so prefix "+" and area code "86"
   * show as "+86"; a plus sign has to come from one of the two strings.
   */
  areaCode: string;
  prefix: string;
  /**
   * Called without the click event; when it is left out, the button still draws and a tap does
   * nothing.
   */
  onTap?: () => void;
}

export function AppAreaCodeView(props: AppAreaCodeViewProps) {
  return (
    <button
      type="button"
      data-testid="app-area-code"
      onClick={() => props.onTap?.()}
      style={{
        ...BUTTON_RESET,
        display: "inline-flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <span style={{ padding: ws(0, 16), color: color("#FF000000"), fontSize: w(14), fontWeight: 400 }}>
        {`${props.prefix}${props.areaCode}`}
      </span>
      <span style={{ width: w(1), height: w(20), background: color("#FFE9E9E9") }} />
    </button>
  );
}
