/*
 * Renders a single song row with a model built by `create` and plain callbacks, without a
 * controller. It checks which heart picture `isUserCollect` selects and which callback a click
 * reaches. The row's index, 0 here, is the tail of the test ids looked up.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MusicSongsListItemModel } from "../../models/music/music_songs_list_item_model";
import { MUSIC_ASSETS } from "./music_assets";
import { MusicSongRow } from "./music_song_row";

describe("MusicSongRow", () => {
  it.each([
    ["collected", "1", MUSIC_ASSETS.liked],
    ["not collected", "0", MUSIC_ASSETS.like],
    ["without is_user_collect", undefined, MUSIC_ASSETS.like],
  ])("shows the heart of a song %s", (_, isUserCollect, picture) => {
    render(
      <MusicSongRow
        song={MusicSongsListItemModel.create({ songsId: "1", isUserCollect })}
        index={0}
        onTap={() => {}}
        onCollect={() => {}}
      />,
    );
    expect(screen.getByTestId("music-song-collect-0").querySelector("img")?.getAttribute("src")).toContain(
      picture,
    );
    // No `onRemove` was passed, so the remove button must be absent from the tree.
    expect(screen.queryByTestId("music-song-remove-0")).toBeNull();
  });

  it("keeps the heart's and the remove icon's taps off the row", () => {
    const taps: string[] = [];
    render(
      <MusicSongRow
        song={MusicSongsListItemModel.create({ songsId: "1" })}
        index={0}
        onTap={() => taps.push("row")}
        onCollect={() => taps.push("collect")}
        onRemove={() => taps.push("remove")}
      />,
    );
    fireEvent.click(screen.getByTestId("music-song-collect-0"));
    fireEvent.click(screen.getByTestId("music-song-remove-0"));
    fireEvent.click(screen.getByTestId("music-song-0"));
    // One entry for each click, in click order. If a button's click bubbled, an extra "row" would
    // follow "collect" or "remove".
    expect(taps).toEqual(["collect", "remove", "row"]);
  });
});
