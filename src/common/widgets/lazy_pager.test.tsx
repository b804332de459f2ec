/*
 * Exercises the lazy pager with one pager nested in a page of another, the setup in which a keep
 * request has to climb two levels. `Nested` takes both page indexes and the keep flag as props, so
 * a test switches pages or ends a request by rerendering the same tree. Every page records its
 * mounts in a shared `builds` map: a count that stays at 1 proves the page survived, a 2 would
 * mean it was discarded and built again.
 */
import { render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { KeepAliveWrapper } from "./keep_alive_wrapper";
import { keptOutOfView } from "./kept_out_of_view_fixture";
import { LazyPager } from "./lazy_pager";

/** A page that counts its builds (a fresh build is a page that was discarded). */
function Counted(props: { name: string; builds: Record<string, number> }) {
  const { name, builds } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: counts mounts, not renders
  useEffect(() => {
    // Mutates the caller's plain object, not state, so counting triggers no render.
    builds[name] = (builds[name] ?? 0) + 1;
  }, []);
  return <p>{props.name}</p>;
}

function Nested(props: { outer: number; inner: number; keepInner: boolean; builds: Record<string, number> }) {
  const b = props.builds;
  // These arrays are new on every render, but types and keys stay the same, so React updates the
  // mounted pages instead of remounting them.
  const innerPages = [
    <KeepAliveWrapper key="a" keepAlive={props.keepInner}>
      <Counted name="inner-a" builds={b} />
    </KeepAliveWrapper>,
    <Counted key="b" name="inner-b" builds={b} />,
  ];
  const outerPages = [
    <div key="home">
      <Counted name="outer-home" builds={b} />
      <LazyPager index={props.inner} pages={innerPages} pageTestId={(i) => `inner-${i}`} />
    </div>,
    <Counted key="other" name="outer-other" builds={b} />,
  ];
  return <LazyPager index={props.outer} pages={outerPages} pageTestId={(i) => `outer-${i}`} />;
}

describe("LazyPager", () => {
  it("builds a page only when it is first shown", () => {
    const builds: Record<string, number> = {};
    render(<Nested outer={0} inner={0} keepInner builds={builds} />);
    expect(screen.queryByText("inner-b")).toBeNull();
    expect(screen.queryByText("outer-other")).toBeNull();
    // `toEqual` also rejects extra names, so a page built too early would fail here.
    expect(builds).toEqual({ "outer-home": 1, "inner-a": 1 });
  });

  it("a kept inner page keeps the outer page it sits on, through a switch away and back", () => {
    const builds: Record<string, number> = {};
    const view = render(<Nested outer={0} inner={0} keepInner builds={builds} />);
    view.rerender(<Nested outer={1} inner={0} keepInner builds={builds} />);
    expect(keptOutOfView(screen.getByTestId("outer-0"))).toBe(true);
    expect(screen.getByText("outer-other")).toBeTruthy();
    view.rerender(<Nested outer={0} inner={0} keepInner builds={builds} />);
    // "inner-a" asks the inner pager, which then asks the outer one for page 0; without that
    // second step "outer-home" would read 2.
    expect(builds).toEqual({ "outer-home": 1, "inner-a": 1, "outer-other": 1 });
    // The inner page is kept while its pager shows its neighbour.
    view.rerender(<Nested outer={0} inner={1} keepInner builds={builds} />);
    expect(keptOutOfView(screen.getByTestId("inner-0"))).toBe(true);
    view.rerender(<Nested outer={0} inner={0} keepInner builds={builds} />);
    expect(builds["inner-a"]).toBe(1);
  });

  it.each([
    ["the outer page", { outer: 1, inner: 0 }, "outer-0"],
    ["the inner page", { outer: 0, inner: 1 }, "inner-0"],
  ])("without a keep request %s is dropped once it leaves the view", (_name, next, testId) => {
    const builds: Record<string, number> = {};
    const view = render(<Nested outer={0} inner={0} keepInner={false} builds={builds} />);
    view.rerender(<Nested {...next} keepInner={false} builds={builds} />);
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  it("a page is dropped once its last keep request ends", () => {
    const builds: Record<string, number> = {};
    const view = render(<Nested outer={0} inner={0} keepInner builds={builds} />);
    // The request ends while both pages are still shown: the inner count goes from 1 to 0, which
    // withdraws the outer request too. Nothing is dropped until the next switch.
    view.rerender(<Nested outer={0} inner={0} keepInner={false} builds={builds} />);
    view.rerender(<Nested outer={1} inner={0} keepInner={false} builds={builds} />);
    expect(screen.queryByTestId("outer-0")).toBeNull();
  });
});
