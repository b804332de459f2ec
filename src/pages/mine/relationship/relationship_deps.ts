/** The app's defaults of the follow lists and the visitor list. */
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { appFeedback } from "../../../common/utils/feedback";
import { hideKeyboard } from "../../login/components/login_session";
import { RelationshipApi } from "./relationship_api";
import type { RelationshipDeps } from "./relationship_controller";
import type { RelationshipTabDeps } from "./relationship_tab_controller";
import type { RelationshipVisitorDeps } from "./visitor/relationship_visitor_controller";

/**
 * The void drops whatever the router returns, so a row tap gets nothing to wait for.
 */
const openHomepage = (userId: string) => void CheckRouterUserHomepage.router(userId);

/**
 * Without an argument each call builds its own RelationshipApi; a caller that passes one decides
 * which instance serves both the search and the follow requests.
 */
export function appRelationshipDeps(api = new RelationshipApi()): RelationshipDeps {
  return {
    // Calling through an arrow keeps api as the receiver; a bare api.search handed over as a value
    // would lose its this.
    search: (keyword) => api.search(keyword),
    follow: (type, userId) => api.follow(type, userId),
    feedback: appFeedback,
    openHomepage,
    unfocus: hideKeyboard,
  };
}

/**
 * A tab needs list where the search needs search; the other four members match those above, so a
 * follow from either place goes out the same way.
 */
export function appRelationshipTabDeps(api = new RelationshipApi()): RelationshipTabDeps {
  return {
    list: (path, page) => api.list(path, page),
    follow: (type, userId) => api.follow(type, userId),
    feedback: appFeedback,
    openHomepage,
    unfocus: hideKeyboard,
  };
}

export function appRelationshipVisitorDeps(api = new RelationshipApi()): RelationshipVisitorDeps {
  return {
    // showHud passes through untouched: the visitor controller decides for each page whether the
    // request shows its indicator.
    visitors: (page, showHud) => api.visitors(page, showHud),
    openHomepage,
  };
}
