/**
 * The guild search page and the application page. The search shows the server's history of searched
 * numbers, with every number submitted in this visit put in front (repeats included, an empty or blank
 * one left out), and the guild found for the last search. Only the newest search's reply is shown. The
 * application, once accepted, waits a second and returns to the shell; taps meanwhile do nothing.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../kit";
import type { GuildInfoModel } from "../../../models/guild/guild_info_model";
import type { GuildApi } from "./guild_api";

export interface GuildSearchDeps {
  api: Pick<GuildApi, "searchKeywords" | "searchGuild" | "cleanKeywords">;
  closePage(): void;
  openApply(guild: GuildInfoModel): void;
}

export class GuildSearchController extends Controller {
  text = "";
  /** The keywords shown, newest first; none until the server's list arrives. */
  history: string[] | undefined = undefined;
  result: GuildInfoModel | undefined = undefined;
  private generation = 0;

  constructor(private readonly deps: GuildSearchDeps) {
    super();
    makeObservable<GuildSearchController, "setHistory" | "setResult">(this, {
      text: observable,
      history: observableRef,
      result: observableRef,
      setText: action,
      setHistory: action,
      setResult: action,
      cancel: action,
    });
  }

  firstLoad: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.firstLoad = this.deps.api.searchKeywords().then(
      (reply) => {
        if (!this.isClosed && reply.list !== undefined) this.setHistory([...reply.list]);
      },
      () => undefined,
    );
  }

  get showHistory(): boolean {
    return (this.history?.length ?? 0) > 0;
  }

  setText(text: string): void {
    this.text = text;
  }

  private setHistory(list: string[]): void {
    this.history = list;
  }

  private setResult(guild: GuildInfoModel | undefined): void {
    this.result = guild;
  }

  /** The keyboard's search key. */
  async onSubmit(text: string): Promise<void> {
    this.setText(text);
    const found = await this.search(text);
    if (this.isClosed) return;
    if (found === "failed") this.setResult(undefined);
    if (text.trim() !== "") this.setHistory([text, ...(this.history ?? [])]);
  }

  /** A history chip: searches its number; a failure leaves the shown guild. */
  async onTapKeyword(keyword: string): Promise<void> {
    this.setText(keyword);
    await this.search(keyword);
  }

  /** "取消": clears the field and the guild, or closes the page when the field is empty. */
  cancel(): void {
    if (this.text === "") {
      this.deps.closePage();
      return;
    }
    this.generation++;
    this.text = "";
    this.result = undefined;
  }

  async cleanHistory(): Promise<void> {
    try {
      await this.deps.api.cleanKeywords();
    } catch {
      return;
    }
    if (!this.isClosed) this.setHistory([]);
  }

  openResult(): void {
    if (this.result) this.deps.openApply(this.result);
  }

  /** Sends the search (nothing for an empty number, which clears the guild shown). */
  private async search(text: string): Promise<"found" | "failed" | "dropped"> {
    const generation = ++this.generation;
    if (text.trim() === "") {
      this.setResult(undefined);
      return "dropped";
    }
    try {
      const guild = await this.deps.api.searchGuild(text);
      if (this.isClosed || generation !== this.generation) return "dropped";
      this.setResult(guild);
      return "found";
    } catch {
      return this.isClosed || generation !== this.generation ? "dropped" : "failed";
    }
  }
}

export interface GuildSearchApplyDeps {
  api: Pick<GuildApi, "join">;
  /** Closes every page above the shell "/". */
  backToShell(): void;
}

/** The application page's one button. */
export class GuildSearchApplyController extends Controller {
  /** True from a tap until the request fails, or for good once it succeeded. */
  applying = false;

  constructor(
    readonly guild: GuildInfoModel,
    private readonly deps: GuildSearchApplyDeps,
  ) {
    super();
    makeObservable<GuildSearchApplyController, "setApplying">(this, {
      applying: observable,
      setApplying: action,
    });
  }

  private setApplying(on: boolean): void {
    this.applying = on;
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    this.setApplying(true);
    try {
      await this.deps.api.join(this.guild.sociatyNo ?? "");
    } catch {
      if (!this.isClosed) this.setApplying(false);
      return;
    }
    if (this.isClosed) return;
    this.setTimer(() => this.deps.backToShell(), 1000);
  }
}
