/**
 * The signed-in user's guild detail, fetched on demand and never kept: every fresh copy is handed to the
 * screens registered at that moment (the mine tab, the side drawer, the guild owner view). Observers are
 * called synchronously, in registration order, on a copy of the list, before the request completes; a
 * failed request calls none of them (the HTTP layer has shown its toast).
 */
import { HttpUtil } from "../../../common/network/http_util";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { GuildInfoModel } from "../../../models/guild/guild_info_model";

export const GUILD_DETAIL_PATH = "/api/Guild/guild_detail";

export interface GuildMineInfoObserver {
  onUpdateGuildInfo(model: GuildInfoModel): void;
}

/** How the provider reaches the server (tests hand in another). */
export type GuildDetailFetch = (isShowHud: boolean) => Promise<GuildInfoModel>;

export const fetchGuildDetail: GuildDetailFetch = (isShowHud) =>
  new HttpUtil({ isShowHud }).getRecord(GuildInfoModel, GUILD_DETAIL_PATH);

export class GuildMineInfoProvider {
  static #instance: GuildMineInfoProvider | undefined;

  /** The process-wide provider, made on first use. */
  static get instance(): GuildMineInfoProvider {
    GuildMineInfoProvider.#instance ??= new GuildMineInfoProvider();
    return GuildMineInfoProvider.#instance;
  }

  static {
    registerSingletonReset(() => {
      GuildMineInfoProvider.#instance = undefined;
    });
  }

  readonly #observers: GuildMineInfoObserver[] = [];

  constructor(private readonly fetch: GuildDetailFetch = fetchGuildDetail) {}

  get observerCount(): number {
    return this.#observers.length;
  }

  addObserver(observer: GuildMineInfoObserver): void {
    this.#observers.push(observer);
  }

  removeObserver(observer: GuildMineInfoObserver): void {
    const i = this.#observers.indexOf(observer);
    if (i >= 0) this.#observers.splice(i, 1);
  }

  /** Fetches the detail and hands it to every observer registered when it arrives; completes with it. */
  async requestGuildDetail(options: { isShowHud?: boolean } = {}): Promise<GuildInfoModel> {
    const model = await this.fetch(options.isShowHud ?? false);
    for (const observer of [...this.#observers]) observer.onUpdateGuildInfo(model);
    return model;
  }
}
