import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StandIns } from "./load_aware_seek";
import { SEEK_ROW_COMPONENTS, type SeekRowsContext } from "./seek_rows";

/**
 * Both names hold the same component function, which is what lets React keep the element when one
 * replaces the other.
 */
const Row = SEEK_ROW_COMPONENTS.ScrollSeekPlaceholder;
const Item = SEEK_ROW_COMPONENTS.Item;

function contextOf(standIns: StandIns): SeekRowsContext {
  return {
    standIns,
    draw: {
      current: {
        row: (i) => <p data-testid="real">row {i}</p>,
        standIn: (i, height) => <p data-testid="stand-in" data-height={height}>{`stand-in ${i}`}</p>,
      },
    },
  };
}

describe("a flung list's rows", () => {
  it("are stand-ins while the list counts as flung, and their real selves, measured by the list, as soon as it rests", () => {
    const standIns = new StandIns();
    standIns.set(true);
    const { container } = render(<Row context={contextOf(standIns)} index={7} height={84} type="item" />);
    expect(screen.getByTestId("stand-in").dataset.height).toBe("84");
    // A stand-in carries none of the list's marks: the list does not measure it.
    expect(container.querySelector("[data-index]")).toBeNull();
    // `act` flushes the render that the store's change triggers, so the next line sees the real
    // row.
    act(() => standIns.set(false));
    expect(screen.getByTestId("real").textContent).toBe("row 7");
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.dataset.index).toBe("7");
    expect(wrapper.dataset.knownSize).toBe("84");
  });

  it("are the same element once the list leaves its seek: the row is not built again", () => {
    const standIns = new StandIns();
    const context = contextOf(standIns);
    const { rerender } = render(<Row context={context} index={3} height={60} type="item" />);
    // Kept as a DOM node: a rebuilt row would have the same text but fail the identity check at
    // the end.
    const real = screen.getByTestId("real");
    rerender(
      <Item
        context={context}
        data-index={3}
        data-item-index={3}
        data-known-size={60}
        item={undefined}
        style={{ overflowAnchor: "none" }}
      >
        <p data-testid="real">row 3</p>
      </Item>,
    );
    expect(screen.getByTestId("real")).toBe(real);
  });

  it("are stand-ins at their known size from a fling's first frame, before the list counts itself flung", () => {
    const standIns = new StandIns();
    // Set before the first render, so the row's own child is never drawn. The 72 below can only
    // come from `data-known-size`, as an item gets no `height`.
    standIns.set(true);
    const { container } = render(
      <Item
        context={contextOf(standIns)}
        data-index={5}
        data-item-index={5}
        data-known-size={72}
        item={undefined}
      >
        <p data-testid="real">row 5</p>
      </Item>,
    );
    expect(screen.getByTestId("stand-in").dataset.height).toBe("72");
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("real")).toBeNull();
    expect(container.querySelector("[data-index]")).toBeNull();
  });
});
