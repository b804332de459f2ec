/** Test helper for pagers that keep their pages alive out of view. */

/** A page kept out of view: still laid out (not display: none), its slot hidden and under the shown one. */
export function keptOutOfView(page: HTMLElement): boolean {
  const slot = page.parentElement;
  return (
    page.dataset.shown === "false" &&
    page.style.display !== "none" &&
    slot?.dataset.pageSlot === "" &&
    slot.style.visibility === "hidden" &&
    slot.style.zIndex === "-1"
  );
}
