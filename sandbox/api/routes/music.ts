/**
 * The music library (old host, all for a signed-in user); every song carries `is_user_collect` "1" when
 * the session user collected it, and every value is text:
 * - "/api/songs/user_playlist" {page, limit}: the user's playlists with `songs_count` and `songs_list`.
 * - "/api/songs/edit_user_playlist" {name, cover}: a new playlist (the name as given; empty refused).
 * - "/api/songs/user_playlist_songs_list" {user_playlist_id}: the songs of one of the user's playlists.
 * - "/api/songs/edit_user_playlist_songs" {user_playlist_id, songs_id, type}: "1" adds, "2" removes.
 * - "/api/songs/user_collect_songs" {songs_id}: collects the song, or uncollects a collected one.
 * - "/api/songs/system_playlist_songs_list" {playlist_id}: the songs of a recommended playlist.
 * - "/api/songs/search_songs" {keyword, page, limit}: songs whose name or singer contains the trimmed keyword.
 * - "/api/songs/singer_detail" {singer_id}: {images, author, desc, basic_info}.
 * - "/api/songs/singer_songs_list" {singer_id}: the singer's songs.
 * Keywords and names reach SQL only as bound parameters; LIKE patterns escape "%" and "_".
 */
import type { SqlValue } from "sql.js";
import { bodyTexts, pagingOf } from "../../body";
import { addPlaylistSong, addUserPlaylist } from "../../db/seed_music";
import type { SandboxStore } from "../../db/store";
import { likePattern, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";

/**
 * Accepts 1 to 12 digits, so a missing, empty, signed or decimal value fails, and whatever passes
 * converts exactly with Number. As a type guard it also lets callers use the value as a string
 * afterwards. A passing id need not exist.
 */
const isId = (v: string | undefined): v is string => /^\d{1,12}$/.test(v ?? "");

/**
 * The placeholder is the session user and precedes any in a WHERE, so songList binds it first.
 * EXISTS yields 0 or 1 and, unlike a join on music_collects, cannot repeat or drop a song.
 */
const SONG_COLUMNS = `s.songs_id, s.name, s.cover, s.url, g.author,
  EXISTS (SELECT 1 FROM music_collects c WHERE c.user_id = ? AND c.songs_id = s.songs_id) AS collected`;

function songsJson(rows: Record<string, SqlValue>[]) {
  return rows.map((r) => ({
    songs_id: text(r.songs_id),
    name: text(r.name),
    cover: text(r.cover),
    author: text(r.author),
    url: text(r.url),
    is_user_collect: Number(r.collected) === 1 ? "1" : "0",
  }));
}

/**
 * The from text must provide the songs table under alias s; the singer is joined here as g. The
 * where text comes last in the statement, so callers also put their ORDER BY in it. Both are
 * pasted in as they are, so request values belong in params.
 */
function songList(store: SandboxStore, userId: number, from: string, where: string, params: SqlValue[]) {
  const rows = store.all(
    `SELECT ${SONG_COLUMNS} FROM ${from} JOIN music_singers g ON g.singer_id = s.singer_id WHERE ${where}`,
    [userId, ...params],
  );
  return songsJson(rows);
}

/**
 * The totals describe the list passed in, so it has to be the full result, not one page of it. An
 * empty list still counts as one page, and size must be at least 1, since 0 / 0 would give "NaN".
 */
const page = (list: unknown[], size: number) => ({
  total_page: String(Math.max(1, Math.ceil(list.length / size))),
  total_count: String(list.length),
  list,
});

export const registerMusicRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const store = ctx.store;
  const session = { config: { session: true } };
  // Gives a row only for a well-formed id of a playlist this user owns. Someone else's playlist
  // thus gets the same answer as one that does not exist.
  const ownPlaylist = (userId: number, id: string | undefined) =>
    isId(id)
      ? store.get(
          "SELECT user_playlist_id FROM music_user_playlists WHERE user_playlist_id = ? AND user_id = ?",
          [Number(id), userId],
        )
      : undefined;

  app.post("/api/songs/user_playlist", session, async (req) => {
    const userId = sessionUserId(req);
    const f = bodyTexts(req.body);
    const paging = pagingOf(f.page, f.limit, 20, 50);
    if (!paging) return reply(host, null, 0, "参数错误");
    const lists = store.all(
      "SELECT * FROM music_user_playlists WHERE user_id = ? ORDER BY user_playlist_id LIMIT ? OFFSET ?",
      [userId, paging.size, paging.offset],
    );
    return reply(host, {
      list: lists.map((p) => {
        // One query runs for each playlist on the page. All its songs are loaded, in the order
        // they were added with the song id breaking ties, so songs_count is simply the length of
        // the list.
        const songs = songList(
          store,
          userId,
          "music_user_playlist_songs p JOIN music_songs s ON s.songs_id = p.songs_id",
          "p.user_playlist_id = ? ORDER BY p.added_at, s.songs_id",
          [p.user_playlist_id as number],
        );
        return {
          user_playlist_id: text(p.user_playlist_id),
          user_id: text(p.user_id),
          cover: text(p.cover),
          name: text(p.name),
          songs_count: String(songs.length),
          songs_list: songs,
        };
      }),
    });
  });

  app.post("/api/songs/edit_user_playlist", session, async (req) => {
    const f = bodyTexts(req.body);
    const name = f.name ?? "";
    if (name === "") return reply(host, null, 0, "请输入歌单名称");
    addUserPlaylist(store, sessionUserId(req), name, f.cover ?? "");
    return reply(host, null);
  });

  app.post("/api/songs/user_playlist_songs_list", session, async (req) => {
    const userId = sessionUserId(req);
    const id = bodyTexts(req.body).user_playlist_id;
    if (!ownPlaylist(userId, id)) return reply(host, null, 0, "歌单不存在");
    const list = songList(
      store,
      userId,
      "music_user_playlist_songs p JOIN music_songs s ON s.songs_id = p.songs_id",
      "p.user_playlist_id = ? ORDER BY p.added_at, s.songs_id",
      [Number(id)],
    );
    // These songs are not paged: using the list's own length as the page size gives total_page
    // "1". Seven songs give total_count "7", and the Math.max covers an empty playlist.
    return reply(host, page(list, Math.max(1, list.length)));
  });

  app.post("/api/songs/edit_user_playlist_songs", session, async (req) => {
    const userId = sessionUserId(req);
    const f = bodyTexts(req.body);
    // Ownership is settled before the song or the type is looked at, so nothing is written to
    // another user's playlist.
    if (!ownPlaylist(userId, f.user_playlist_id)) return reply(host, null, 0, "歌单不存在");
    if (
      !isId(f.songs_id) ||
      !store.get("SELECT 1 AS one FROM music_songs WHERE songs_id = ?", [Number(f.songs_id)])
    )
      return reply(host, null, 0, "歌曲不存在");
    if (f.type === "1") {
      addPlaylistSong(store, Number(f.user_playlist_id), Number(f.songs_id), Date.now());
      return reply(host, null);
    }
    if (f.type === "2") {
      // Removing a song that is not in the playlist deletes no row and still answers success.
      store.run("DELETE FROM music_user_playlist_songs WHERE user_playlist_id = ? AND songs_id = ?", [
        Number(f.user_playlist_id),
        Number(f.songs_id),
      ]);
      return reply(host, null);
    }
    return reply(host, null, 0, "参数错误");
  });

  app.post("/api/songs/user_collect_songs", session, async (req) => {
    const userId = sessionUserId(req);
    const id = bodyTexts(req.body).songs_id;
    if (!isId(id) || !store.get("SELECT 1 AS one FROM music_songs WHERE songs_id = ?", [Number(id)]))
      return reply(host, null, 0, "歌曲不存在");
    // All three statements below take the user first and the song second, so they share this
    // array. The lookup decides the direction: a collected song is removed, any other is added,
    // and sending the request twice restores the first state.
    const params = [userId, Number(id)];
    if (store.get("SELECT 1 AS one FROM music_collects WHERE user_id = ? AND songs_id = ?", params)) {
      store.run("DELETE FROM music_collects WHERE user_id = ? AND songs_id = ?", params);
      return reply(host, null, 1, said(req, "取消收藏", "Removed from favourites"));
    }
    store.run("INSERT INTO music_collects (user_id, songs_id) VALUES (?, ?)", params);
    return reply(host, null, 1, said(req, "收藏成功", "Added to favourites"));
  });

  app.post("/api/songs/system_playlist_songs_list", session, async (req) => {
    const id = bodyTexts(req.body).playlist_id;
    if (!isId(id)) return reply(host, null, 0, "歌单不存在");
    // Recommended playlists have no owner to check, and existence is not checked either: an
    // unknown id gives an empty list with total_count "0".
    const list = songList(
      store,
      sessionUserId(req),
      "music_system_playlist_songs p JOIN music_songs s ON s.songs_id = p.songs_id",
      "p.playlist_id = ? ORDER BY s.songs_id",
      [Number(id)],
    );
    return reply(host, page(list, Math.max(1, list.length)));
  });

  app.post("/api/songs/search_songs", session, async (req) => {
    const f = bodyTexts(req.body);
    const paging = pagingOf(f.page, f.limit, 20, 50);
    if (!paging) return reply(host, null, 0, "参数错误");
    const { size: limit, offset } = paging;
    const pattern = likePattern((f.keyword ?? "").trim());
    // The doubled backslash is a single one by the time it reaches SQL, where it is declared as
    // the escape character for LIKE. All matches are fetched, not one page, because the totals
    // need them.
    const all = songList(
      store,
      sessionUserId(req),
      "music_songs s",
      "s.name LIKE ? ESCAPE '\\' OR g.author LIKE ? ESCAPE '\\' ORDER BY s.songs_id",
      [pattern, pattern],
    );
    // The order in this object matters: page counts all matches, then the later list key replaces
    // the full list with the requested slice. With 45 matches, limit 20 and offset 20, the totals
    // are "3" and "45" and the list holds the 21st to 40th match.
    return reply(host, { ...page(all, limit), list: all.slice(offset, offset + limit) });
  });

  app.post("/api/songs/singer_detail", session, async (req) => {
    const id = bodyTexts(req.body).singer_id;
    const row = isId(id)
      ? store.get("SELECT * FROM music_singers WHERE singer_id = ?", [Number(id)])
      : undefined;
    if (!row) return reply(host, null, 0, "歌手不存在");
    return reply(host, {
      images: text(row.images),
      author: text(row.author),
      desc: text(row.descr),
      basic_info: text(row.basic_info),
    });
  });

  app.post("/api/songs/singer_songs_list", session, async (req) => {
    const id = bodyTexts(req.body).singer_id;
    if (!isId(id)) return reply(host, null, 0, "歌手不存在");
    // An unknown singer gives an empty list here, whereas singer_detail refuses it.
    const list = songList(store, sessionUserId(req), "music_songs s", "s.singer_id = ? ORDER BY s.songs_id", [
      Number(id),
    ]);
    return reply(host, page(list, Math.max(1, list.length)));
  });
};
