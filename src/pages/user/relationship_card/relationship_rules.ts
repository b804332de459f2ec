/** The relationship rules page: the server's rules picture opened full screen; a failed request opens nothing. */
import { AppNavigation } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { ToolUtil } from "../../../common/utils/tool_util";
import type { FullImageArguments } from "../../web/full_image/full_image_arguments";
import { RelationshipCardApi } from "./relationship_card_api";

/**
 * Loads the rules reply, turns its loosely typed width and height into numbers and passes them
 * with the url to the full-image page. A size that parses to nothing, or makes the parser throw,
 * becomes null, so a bad size does not stop the page from opening.
 */
const size = (value: unknown): number | null => {
  try {
    return ToolUtil.parseToDouble(value) ?? null;
  } catch {
    return null;
  }
};

/** The full-image page's argument for the rules reply. */
export function relationshipRulesArguments(
  explain:
    | {
        url?: string;
        width?: unknown;
        height?: unknown;
      }
    | undefined,
): FullImageArguments {
  // A reply without explain still yields a titled argument, with an undefined url and null sizes.
  return {
    url: explain?.url,
    width: size(explain?.width),
    height: size(explain?.height),
    title: tr("创建亲密关系"),
  };
}

export async function openRelationshipRules(
  api: Pick<RelationshipCardApi, "rules"> = new RelationshipCardApi(),
) {
  // Declared outside the try so that only the request is guarded; a navigation error still reaches
  // the caller.
  let explain: Parameters<typeof relationshipRulesArguments>[0];
  try {
    explain = (await api.rules()).explain;
  } catch (error) {
    LogUtil.d(`[RelationshipRules] - the rules did not load: ${String(error)}`);
    return;
  }
  await AppNavigation.toNamed("/web/fullImage", {
    arguments: relationshipRulesArguments(explain),
    preventDuplicates: false,
  });
}
