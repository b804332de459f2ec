/**
 * "/web/agreement": one of the app's agreement texts, fetched as HTML and shown in a frame that runs no
 * script. A failed request or an unreadable reply leaves the page blank (the HTTP layer has toasted it).
 */
import { useEffect } from "react";
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { LogUtil } from "../../../common/utils/log_util";
import { useMountedState } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { ProtocolInfoModel } from "../../../models/common/protocol_info_model";
import { WebPageScaffold } from "../components/web_page_scaffold";
import { AGREEMENT_FRAME_SCALE, agreementDocument } from "./agreement_html";
import type { AppAgreementType } from "./app_agreement_type";

export const PROTOCOL_INFO_PATH = "/api/config/protocol_info";
const TAG = "[AppAgreementWebView] - ";

/** The agreement's document, or none when the request failed. */
export async function loadAgreementDocument(type: AppAgreementType): Promise<string | undefined> {
  let info: ProtocolInfoModel;
  try {
    info = await new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: true,
    }).postFormRecord(ProtocolInfoModel, PROTOCOL_INFO_PATH, { data: { type: type.code } });
  } catch {
    return undefined;
  }
  return agreementDocument(info.content ?? "");
}

export function AppAgreementWebView() {
  const route = useAppRoute("/web/agreement");
  const type = route.arguments;
  const [doc, setDoc] = useMountedState<string | undefined>(undefined);

  useEffect(() => {
    if (!type) {
      LogUtil.d(`${TAG}no agreement type given`);
      return;
    }
    LogUtil.d(`${TAG}onPageStarted：${PROTOCOL_INFO_PATH}?type=${type.code}`);
    void loadAgreementDocument(type).then(setDoc);
  }, [type, setDoc]);

  return (
    <WebPageScaffold testId="app-agreement-web-view" title={type?.title()} onBack={() => route.close()}>
      {doc !== undefined && (
        // The document is laid out at the wrapper's device pixels and shown at the frame's scale.
        <div style={{ position: "absolute", top: 0, bottom: 0, left: w(5), right: w(5), overflow: "hidden" }}>
          <iframe
            data-testid="agreement-frame"
            title={type?.title() ?? ""}
            // No script, no form, no plugin, no access to the app: the text only.
            sandbox=""
            srcDoc={doc}
            onLoad={() => LogUtil.d(`${TAG}onPageFinished：about:srcdoc`)}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: `${100 / AGREEMENT_FRAME_SCALE}%`,
              height: `${100 / AGREEMENT_FRAME_SCALE}%`,
              transform: `scale(${AGREEMENT_FRAME_SCALE})`,
              transformOrigin: "0 0",
              border: "none",
              background: "transparent",
            }}
          />
        </div>
      )}
    </WebPageScaffold>
  );
}
