/**
 * The page "访客": who visited the signed-in user's home page, as the server orders them, 20 a page. The
 * first load shows the loading indicator, pulls and load-more do not; a load-more ends in "no more" once
 * the reply's current page reaches its last page. A tap on a visitor's avatar opens that user's home page.
 */
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import { Controller } from "../../../../kit";
import {
  type UserVisitorList,
  type UserVisitorModel,
  userVisitorHasMore,
} from "../../../../models/user/user_visitor_model";
import { decimalId } from "../relationship_rules";

export interface RelationshipVisitorDeps {
  visitors(page: number, showHud: boolean): Promise<UserVisitorModel>;
  openHomepage(userId: string): void;
}

export class RelationshipVisitorController extends Controller {
  readonly list: PagedList<UserVisitorModel, UserVisitorList>;
  firstLoad: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RelationshipVisitorDeps) {
    super();
    this.list = new PagedList<UserVisitorModel, UserVisitorList>(
      (page, showHud) => this.deps.visitors(page, showHud),
      { rowsOf: (reply) => reply.list ?? [], hasMore: (reply) => userVisitorHasMore(reply) },
      (row) => (row.userId === undefined ? undefined : String(row.userId)),
    );
    this.addDisposer(() => this.list.close());
  }

  override onInit(): void {
    this.firstLoad = this.list.reload(true);
  }

  onRefresh(): Promise<void> {
    return this.list.reload(false);
  }

  onLoad(): Promise<void> {
    return this.list.loadMore(false);
  }

  /** The avatar: the visitor's home page by "user_id" as decimal text. */
  routerToUserHomepage(visitor: UserVisitorList): void {
    const id = decimalId(visitor.userId);
    if (id !== undefined) this.deps.openHomepage(id);
  }
}
