/*
 * Runs the delete flow through the real page, its app dependencies and the sandbox server, with
 * only the share sheet's view replaced. The test opens the page for a freshly added moment, opens
 * the sheet from the "more" button and taps delete. The sheet closes itself and deletes the
 * moment; the page hears of it through the app's event bus, toasts and closes its route. The order
 * matters: the user, the moment and the sheet view must be set before the page opens.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { addMoment } from "../../../../sandbox/db/seed_moments";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { type ShareSheetProps, setShareSheetView } from "../../../common/utils/share_util";
import { UserUtil } from "../../../common/utils/user_util";
import { mountTestNavigator, stackOf } from "../../../common/widgets/widget_test_nav";
import { Get } from "../../../kit";
import { UserInfoModel } from "../../../models/user/user_info_model";
import { deleteMoment } from "../moment_actions";
import { MOMENTS_PATHS, MomentsApi } from "../moments_api";
import { openDynamicDetail } from "./open_dynamic_detail";

let env: ReturnType<typeof useHttpSandbox>;

/** Stands in for the kit's share view: its delete deletes the moment and tells the app, as that view does. */
function DeletingShareSheet(props: ShareSheetProps) {
  return (
    <button
      type="button"
      data-testid="share-delete"
      data-types={props.types.join(",")}
      onClick={async () => {
        // Takes the sheet off the stack first, so the detail page is the only one left to close
        // once the delete has gone through.
        Get.back();
        await deleteMoment(new MomentsApi(), props.model.id);
      }}
    >
      {props.title}
    </button>
  );
}

describe("the moment detail page", () => {
  env = useHttpSandbox();

  it("deleting one's own moment from the share sheet closes the open page with 删除成功", async () => {
    env.signIn(10001);
    // The page's `isSelf` asks `UserUtil`, not the HTTP sign-in, so the user has to be set here as
    // well or the sheet would offer report instead of delete.
    await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: "10001" }));
    addMoment(env.sb.ctx.store, { userId: 10001, type: 1, content: "要删的", media: [], createdAt: 1 });
    // Takes the highest id as that of the moment just added.
    const id = String(env.sb.ctx.store.get("SELECT MAX(dynamic_id) AS id FROM moments")?.id);
    setShareSheetView(DeletingShareSheet);
    const nav = mountTestNavigator();
    await act(async () => {
      // Not awaited: the promise completes when the page closes, which happens only at the end of
      // the test.
      void openDynamicDetail({ dynamicId: id });
      await vi.waitFor(
        () => expect(screen.getByTestId("dynamic-detail-content").textContent).toBe("要删的"),
        {
          timeout: 5000,
        },
      );
    });
    fireEvent.click(screen.getByTestId("dynamic-detail-more"));
    const sheet = await screen.findByTestId("share-delete", {}, { timeout: 5000 });
    expect(sheet.dataset.types).toBe("delete");
    expect(sheet.textContent).toBe("更多");
    await act(async () => {
      fireEvent.click(sheet);
      await vi.waitFor(() => expect(env.requests(MOMENTS_PATHS.deleteMoment)).toHaveLength(1), {
        timeout: 5000,
      });
      // Only the root is left, so both the sheet and the detail page are gone.
      await vi.waitFor(() => expect(stackOf(nav)).toEqual(["/"]), { timeout: 5000 });
    });
    expect(env.toasts()).toContain("删除成功");
    expect(
      env.sb.ctx.store.get("SELECT 1 AS x FROM moments WHERE dynamic_id = ?", [Number(id)]),
    ).toBeUndefined();
  });
});
