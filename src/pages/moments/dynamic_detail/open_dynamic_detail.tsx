/** Pushes the moment detail page (a page object, no named route); completes when it closes. */
import { Get } from "../../../kit";

export interface DynamicDetailArguments {
  dynamicId: string;
  /** A top-level comment to preselect as the reply target. */
  commentId?: string;
}

export async function openDynamicDetail(args: DynamicDetailArguments): Promise<unknown> {
  const { UserDynamicDetailPage } = await import("./user_dynamic_detail_page");
  return Get.to(() => <UserDynamicDetailPage dynamicId={args.dynamicId} commentId={args.commentId} />, {
    name: "UserDynamicDetailPage",
    arguments: args,
  });
}
