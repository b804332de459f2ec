/**
 * `UserEditSignatureView`: the signature typed afresh (it never shows the current one), at most 20
 * characters on two lines with a counter. "保存" hands over any text that is not empty, spaces included.
 */
import { useState } from "react";
import { GraphemeText } from "../../../common/extension/grapheme_text";
import { tr } from "../../../common/transitions/tr";
import { appFeedback } from "../../../common/utils/feedback";
import { BARE_TEXT_AREA } from "../../../common/widgets/bare_text_area";
import { Get, observer, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { UserEditSheetFrame } from "./user_edit_sheet_frame";

export const SIGNATURE_MAX = 20;

/** The text to hand over, or undefined (with the toast) when it is empty. */
export function signatureResult(text: string): string | undefined {
  if (text !== "") return text;
  appFeedback.toast(tr("请输入签名内容"));
  return undefined;
}

export const UserEditSignatureSheet = observer(function UserEditSignatureSheet() {
  const { close } = useRoute();
  const [text, setText] = useState("");
  return (
    <UserEditSheetFrame
      testId="user-edit-signature"
      title="修改个性签名"
      onClose={() => close()}
      onSave={() => {
        const result = signatureResult(text);
        if (result !== undefined) close(result);
      }}
    >
      <div
        style={{
          margin: `0 ${w(20)}`,
          height: "100%",
          boxSizing: "border-box",
          background: color("#FFF5F6FA"),
          borderRadius: w(10),
          padding: w(12),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <textarea
          data-testid="user-edit-signature-text"
          aria-label="修改个性签名"
          placeholder="请输入个性签名..."
          rows={2}
          value={text}
          onChange={(e) => setText(GraphemeText.clip(e.target.value, SIGNATURE_MAX))}
          style={{
            ...BARE_TEXT_AREA,
            font: "inherit",
            fontSize: w(14),
            color: color("#FF000000"),
          }}
        />
        <span style={{ alignSelf: "flex-end", fontSize: w(12), color: color("#FF999999") }}>
          {`${GraphemeText.count(text)}/${SIGNATURE_MAX}`}
        </span>
      </div>
    </UserEditSheetFrame>
  );
});

export function showUserEditSignature(): Promise<string | undefined> {
  return Get.bottomSheet<string>(UserEditSignatureSheet, { isScrollControlled: true });
}
