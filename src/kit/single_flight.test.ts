/*
 * Checks that a start is dropped while its flight runs, and that the flight ends once the work
 * settles. A deferred promise holds the work open so the state in between can be observed, and a
 * counter shows whether a dropped start reached the work.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "./deferred_fixture";
import { KeyedFlight, SingleFlight } from "./single_flight";

describe("SingleFlight", () => {
  it("ignores a second start while one runs, then takes the next", async () => {
    const flight = new SingleFlight();
    const d = deferred<string>();
    let calls = 0;
    const work = () => {
      calls++;
      return d.promise;
    };
    // Both starts happen in one turn: run sets busy before its first await, so the second already
    // finds it true.
    const [a, b] = [flight.run(work), flight.run(work)];
    expect(flight.busy).toBe(true);
    d.resolve("done");
    expect(await a).toBe("done");
    expect(await b).toBeUndefined();
    expect(calls).toBe(1);
    expect(flight.busy).toBe(false);
    expect(await flight.run(async () => "again")).toBe("again");
  });

  it("ends the flight when the work rejects, and passes the rejection on", async () => {
    const flight = new SingleFlight();
    await expect(flight.run(() => Promise.reject(new Error("refused")))).rejects.toThrow("refused");
    expect(flight.busy).toBe(false);
  });
});

describe("KeyedFlight", () => {
  it("runs different keys side by side and one flight a key", async () => {
    const flight = new KeyedFlight<number>();
    const d = deferred<void>();
    let calls = 0;
    const work = () => {
      calls++;
      return d.promise;
    };
    const runs = [flight.run(3, work), flight.run(3, work), flight.run(4, work)];
    expect(flight.isBusy(3)).toBe(true);
    // Three starts give two calls: the repeated key 3 is dropped, while key 4 runs beside it.
    expect(calls).toBe(2);
    d.resolve();
    await Promise.all(runs);
    expect(flight.isBusy(3)).toBe(false);
  });
});
