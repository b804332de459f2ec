/** The like list page "点赞详情": one row per liker, each opening that user's home page. */
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { observer, useRoute, useViewController } from "../../../kit";
import { w, ws } from "../../../kit/screen/units";
import { MomentsApi } from "../moments_api";
import { MomentsScaffold } from "../moments_scaffold";
import { UserDynamicZanListController } from "./user_dynamic_zan_list_controller";

/**
 * Draws the likers held by a UserDynamicZanListController, which loads them page by page for the
 * given moment. With no likers it shows a placeholder that can only be pulled to refresh; with
 * likers it shows rows and also loads further pages. Both states hand the same c.refresh to the
 * refresher, so header and footer results come from one place. A tap on a row passes that liker's
 * userId to the homepage router.
 */
export const UserDynamicZanListPage = observer(function UserDynamicZanListPage(props: { dynamicId: string }) {
  const route = useRoute();
  const c = useViewController(() => new UserDynamicZanListController(props.dynamicId, new MomentsApi()));
  // Reading the rows during render is what lets observer redraw the page when they change.
  const list = c.likeList;
  // Both branches put a SimpleEasyRefresher at the same place without a key, so React updates one
  // instance when the first likers arrive instead of mounting another.
  return (
    <MomentsScaffold title="点赞详情" testId="zan-list" onBack={() => route.close()}>
      {list.length === 0 ? (
        <SimpleEasyRefresher
          controller={c.refresh}
          onRefresh={() => c.onRefresh()}
          child={
            <div
              data-testid="zan-list-empty"
              style={{ height: "100%", display: "flex", alignItems: "center" }}
            >
              <NotDataWidget />
            </div>
          }
        />
      ) : (
        <SimpleEasyRefresher
          controller={c.refresh}
          onRefresh={() => c.onRefresh()}
          onLoad={() => c.onLoad()}
          list={{
            count: list.length,
            itemContent: (i) => {
              const u = list[i];
              // An index past the end of the list gives undefined; drawing nothing avoids reading
              // userId from it.
              if (!u) return null;
              // The avatar is 42 wide with radius 21, half its side, which makes it a circle. A
              // liker without a nickname gets an empty label.
              return (
                <button
                  type="button"
                  data-testid={`zan-list-row-${i}`}
                  onClick={() => void CheckRouterUserHomepage.router(u.userId)}
                  style={{
                    width: "100%",
                    height: w(60),
                    border: 0,
                    background: "none",
                    display: "flex",
                    alignItems: "center",
                    padding: ws(0, 15),
                  }}
                >
                  <UserAvatar avatarUrl={u.headPicture} width={42} height={42} borderRadius={21} />
                  <span style={{ marginLeft: w(10), fontSize: w(14), color: "#000" }}>
                    {u.nickname ?? ""}
                  </span>
                </button>
              );
            },
          }}
        />
      )}
    </MomentsScaffold>
  );
});
