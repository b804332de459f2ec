/*
 * Renders the header cards on their own and checks what a given controller state puts on screen.
 * The controller is built with a recording door and filled by hand without being started, so
 * neither stored content nor a server reply takes part. The tests look at the blank block, at the
 * cards with their texts, and at the way a click travels through the controller to the door.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { HttpUtil } from "../../../common/network/http_util";
import { stubLayoutForEachTest } from "../../../common/widgets/layout_stubs_fixture";
import { BannerModel } from "../../../models/common/banner_model";
import { HomeConfigListController } from "./home_config_list_controller";
import { HomeHeaderCards } from "./home_config_list_view";
import { recordingDoor } from "./testing/home_lists_fixture";

/**
 * The fields are observable, so they are set inside runInAction. Texts other than the public title
 * keep their initial "".
 */
function controller(banners: number, title = "") {
  const door = recordingDoor();
  const c = new HomeConfigListController({ ...door, http: () => new HttpUtil(), fire: () => {} });
  runInAction(() => {
    c.bannerList = Array.from({ length: banners }, () =>
      BannerModel.fromReply({ type: "3", content: "/b.svg" }),
    );
    c.publicTitle = title;
  });
  return { c, door };
}

describe("HomeHeaderCards", () => {
  stubLayoutForEachTest();

  it("leaves the 198-high block blank without banners, though a channel has texts", () => {
    // Has a title but 0 banners, which proves that the banner count alone decides between blank
    // block and cards.
    const { c } = controller(0, "频道");
    render(<HomeHeaderCards c={c} />);
    expect(screen.getByTestId("home-header-blank").style.height).toContain("198");
    expect(screen.queryByTestId("home-card-public")).toBeNull();
    expect(screen.queryByText("频道")).toBeNull();
  });

  it("shows the four cards with banners; a missing text shows empty", () => {
    const { c, door } = controller(2, "频道");
    render(<HomeHeaderCards c={c} />);
    expect(screen.getByText("频道")).toBeTruthy();
    for (const id of ["public", "banner", "chat-speed", "link-mic"])
      expect(screen.getByTestId(`home-card-${id}`)).toBeTruthy();
    // No link-mic text was set, so the card must hold an empty string and not a printed null.
    expect(screen.getByTestId("home-card-link-mic").textContent).toBe("");
    expect(screen.getByTestId("home-header-cards").textContent).not.toContain("null");
    fireEvent.click(screen.getByTestId("home-card-chat-speed"));
    fireEvent.click(screen.getByTestId("home-card-public"));
    expect(door.calls).toEqual([["openChatMatch"], ["openWorld"]]);
  });
});
