// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import type { GuildInfoModel } from "../../../models/guild/guild_info_model";
import {
  GUILD_DETAIL_PATH,
  type GuildMineInfoObserver,
  GuildMineInfoProvider,
} from "./guild_mine_info_provider";

describe("GuildMineInfoProvider (with the sandbox)", () => {
  const env = useHttpSandbox();

  // The order matters to callers: once the request's promise completes, each observer already
  // holds the new detail.
  it("hands each detail to every observer, in registration order, before the request completes", async () => {
    env.signIn(GUILD_USERS.owner);
    const provider = new GuildMineInfoProvider();
    const calls: string[] = [];
    let completed = false;
    const observer = (name: string): GuildMineInfoObserver => ({
      onUpdateGuildInfo: (m: GuildInfoModel) => {
        // Each entry holds the name, both counts and the moment of the call, as in
        // "a:3/12:before".
        calls.push(`${name}:${m.joinCount}/${m.quitCount}:${completed ? "after" : "before"}`);
      },
    });
    const a = observer("a");
    const b = observer("b");
    provider.addObserver(a);
    provider.addObserver(b);
    // The flag turns true in the first step after the provider's promise resolves, so an observer
    // notified later than that would record "after".
    const model = await provider.requestGuildDetail().then((m) => {
      completed = true;
      return m;
    });
    expect(model.isGuild).toBe(1);
    expect(calls).toEqual(["a:3/12:before", "b:3/12:before"]);
    // Two observers still cost a single request.
    expect(env.requests(GUILD_DETAIL_PATH)).toHaveLength(1);
  });

  it("calls the observers on a copy: one that leaves during the call does not skip the next", async () => {
    env.signIn(GUILD_USERS.member);
    const provider = new GuildMineInfoProvider();
    const calls: string[] = [];
    const a: GuildMineInfoObserver = {
      onUpdateGuildInfo: () => {
        calls.push("a");
        // Leaves from inside its own notification. If the provider looped over the live list,
        // removing the first entry would move "b" into its place and the loop would step past it.
        provider.removeObserver(a);
      },
    };
    provider.addObserver(a);
    provider.addObserver({ onUpdateGuildInfo: () => calls.push("b") });
    await provider.requestGuildDetail();
    await provider.requestGuildDetail();
    // The first detail reaches both, the second only "b".
    expect(calls).toEqual(["a", "b", "b"]);
    expect(provider.observerCount).toBe(1);
  });

  it("completes with the detail when no observer is registered", async () => {
    env.signIn(GUILD_USERS.none);
    const model = await new GuildMineInfoProvider().requestGuildDetail({ isShowHud: true });
    // This account's detail completes like any other, with isGuild -3; it is not a failure.
    expect(model.isGuild).toBe(-3);
  });

  it("calls no observer when the request fails, and fails with the server's message shown", async () => {
    env.signIn(GUILD_USERS.owner);
    const provider = new GuildMineInfoProvider();
    const seen: GuildInfoModel[] = [];
    provider.addObserver({ onUpdateGuildInfo: (m) => seen.push(m) });
    // Queued after registering but before asking, so the observer is in place when the refusal
    // arrives.
    await env.queue("old", GUILD_DETAIL_PATH, { code: 0, message: "公会服务繁忙" });
    // The rejection has to be awaited before the checks below, or they would run while the request
    // is still open.
    await expect(provider.requestGuildDetail()).rejects.toBeTruthy();
    expect(seen).toEqual([]);
    expect(env.toasts()).toContain("公会服务繁忙");
  });

  it("is one provider for the whole app until the singletons are reset", () => {
    // Two reads must give the very same object, as toBe compares identity.
    expect(GuildMineInfoProvider.instance).toBe(GuildMineInfoProvider.instance);
  });
});
