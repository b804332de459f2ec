// @vitest-environment node
import { describe, expect, it } from "vitest";
import { recordTaskRecharge } from "../../../../../sandbox/db/seed_tasks";
import { walletOf } from "../../../../../sandbox/db/wallets";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { signInTaskUser } from "./task_sandbox_fixture";

/**
 * Resolves with the reply's code as well as its data, so a refusal such as -856 can be compared
 * directly instead of being caught. A call without a signed-in user rejects instead, as the last
 * case relies on.
 */
const post = (path: string, data: Record<string, string> = {}) =>
  new HttpUtil({
    endpointType: HttpUtilEndpointType.newEndpoint,
    isShowToastWhenError: false,
  }).postFormWithCode(path, { data });

interface Day {
  sign_date: string;
  status: string;
  is_now: string;
}

describe("the sandbox's task centre", () => {
  const env = useHttpSandbox();

  // Asks the sandbox anew on each call, so a second call shows what the sign-ins changed.
  async function days(): Promise<Day[]> {
    return ((await post("/api/twenty_one_sign/list_info")).data as { list: Day[] }).list;
  }

  it("signs in today once (type 1) and makes up only missed days (type 2), paying gold each time", async () => {
    const userId = await signInTaskUser(env, 0);
    const list = await days();
    const today = list.find((d) => d.is_now === "1");
    const missed = list.find((d) => d.status === "2");
    const signed = list.find((d) => d.status === "1");
    // Narrows the three days for the type checker, and stops with a clear message if the seeded
    // list lacks one of the kinds this case needs.
    if (!today || !missed || !signed) throw new Error("seed changed");
    const sign = (d: Day, type: string) =>
      post("/api/twenty_one_sign/go_sign", { sign_date: d.sign_date, type });
    // The four refusals come before any success: type 1 is refused for a missed day, type 2 for
    // today and for a signed day, and type 3 for today. If one of them paid or changed a day, the
    // later expectations would fail.
    expect((await sign(missed, "1")).code).toBe(-856);
    expect((await sign(today, "2")).code).toBe(-856);
    expect((await sign(signed, "2")).code).toBe(-856);
    expect((await sign(today, "3")).code).toBe(-856);
    expect((await sign(today, "1")).data).toEqual({ gold: "20" });
    // Signing in today twice has its own code, -857, while making up the same day twice answers
    // the general -856.
    expect((await sign(today, "1")).code).toBe(-857);
    expect((await sign(missed, "2")).code).toBe(200);
    expect((await sign(missed, "2")).code).toBe(-856);
    // The wallet started at 0 and today paid 20, so the made-up day paid 12 and the refusals paid
    // nothing.
    expect(walletOf(env.sb.ctx.store, userId).gold).toBe(32);
    expect((await days()).filter((d) => d.status === "3")).toHaveLength(1);
  });

  it("claims a task once; the refused task and open tasks answer -856; a recharge opens the tiers it reaches", async () => {
    const userId = await signInTaskUser(env, 5);
    const claim = (id: string) => post("/api/task/daily_tasks/receive_everyday_reward", { task_id: id });
    expect((await claim("101")).data).toEqual({ gold: "15" });
    // "101" has just been claimed and "nope" names no task. "201" is refused only because no
    // recharge has been recorded yet; the same id pays 75 at the end of this case.
    for (const id of ["101", "102", "104", "201", "nope"]) expect((await claim(id)).code).toBe(-856);
    expect(recordTaskRecharge(env.sb.ctx.store, userId, 600)).toBe(true);
    // An amount of 0 and the user id 99 are both turned down with false and must leave the total
    // alone, which the header checks below.
    expect(recordTaskRecharge(env.sb.ctx.store, userId, 0)).toBe(false);
    expect(recordTaskRecharge(env.sb.ctx.store, 99, 600)).toBe(false);
    const tiers = async (type: string) =>
      (
        (await post("/api/task/daily_tasks/task_lists", { task_type: type })).data as {
          list: { status: string }[];
        }
      ).list.map((t) => t.status);
    // The one recharge opens the first tier of both recharge lists, by amount and by days. The
    // online tiers depend on time and keep their seeded statuses.
    expect(await tiers("total_recharge")).toEqual(["1", "0", "0"]);
    expect(await tiers("total_recharge_day")).toEqual(["1", "0", "0"]);
    expect(await tiers("online_duration")).toEqual(["2", "1", "0", "0", "0"]);
    expect(await tiers("feather_collection")).toEqual([]);
    const header = (await post("/api/task/daily_tasks/total_recharge_info")).data as {
      info: { total_recharge: string };
    };
    // 600 was recorded and "6" is shown, so recorded amounts are in hundredths of the unit shown.
    expect(header.info.total_recharge).toBe("6");
    expect((await claim("201")).data).toEqual({ gold: "75" });
  });

  it("answers only a signed-in user", async () => {
    // No user is signed in here. The `catch` turns the rejection into a value, so a call that
    // wrongly succeeded would fail the check below instead of passing unnoticed.
    const reply = await post("/api/task/daily_tasks/task_lists", { task_type: "daily_tasks" }).catch(
      (e) => e,
    );
    expect(reply).toBeInstanceOf(Error);
  });
});
