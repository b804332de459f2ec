/**
 * The task centre's entry in the home tab's app bar: shown while the stored home configuration
 * ("HomePageTopInfo") lists a module with a known key, with a dot while any module has unclaimed
 * rewards; a tap opens "/task" on those modules from the first tab. It follows every store of that
 * configuration; a stored text that no longer reads hides it (and is dropped).
 */
import { action, makeObservable, observableRef } from "mobx";
import { loadCachedReply } from "../../../../common/utils/cached_reply";
import { StorageUtil } from "../../../../common/utils/storage_util";
import { Controller } from "../../../../kit";
import { HOME_CONFIG_CACHE_KEY, HomeConfigModel } from "../../../../models/home/home_config_model";
import { type HomeTaskItemModel, homeTaskItemType } from "../../../../models/home/home_task_item_model";
import { hasUnclaimed, type TaskPageArguments } from "../task_page_arguments";

export interface HomeTaskEntryDeps {
  /** The stored configuration's modules; none when nothing readable is stored. */
  storedModules(): HomeTaskItemModel[] | undefined;
  /** Calls `listener` after each store of the configuration; answers the release. */
  watchStored(listener: () => void): () => void;
  openTaskCentre(args: TaskPageArguments): void;
}

export const appHomeTaskEntryDeps: HomeTaskEntryDeps = {
  storedModules: () => loadCachedReply(HomeConfigModel, HOME_CONFIG_CACHE_KEY)?.taskModuleList,
  watchStored: (listener) => StorageUtil.instance.watch(HOME_CONFIG_CACHE_KEY, listener),
  openTaskCentre: (args) =>
    void import("../../../../common/routers/app_navigation").then((m) =>
      m.AppNavigation.toNamed("/task", { arguments: args }),
    ),
};

export class HomeTaskEntryController extends Controller {
  modules: readonly HomeTaskItemModel[] = [];

  constructor(private readonly deps: HomeTaskEntryDeps = appHomeTaskEntryDeps) {
    super();
    makeObservable(this, { modules: observableRef, reload: action });
  }

  override onInit(): void {
    this.reload();
    this.addDisposer(this.deps.watchStored(() => this.reload()));
  }

  reload(): void {
    if (this.isClosed) return;
    this.modules = this.deps.storedModules() ?? [];
  }

  get visible(): boolean {
    return this.modules.some((m) => homeTaskItemType(m) !== undefined);
  }

  get showDot(): boolean {
    return this.modules.some(hasUnclaimed);
  }

  onTap(): void {
    if (!this.visible) return;
    this.deps.openTaskCentre({ list: [...this.modules], initialIndex: 0 });
  }
}
