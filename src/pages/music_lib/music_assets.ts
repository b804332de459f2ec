/** The music pages' pictures (made by scripts/make_music_assets.ts). */
export const MUSIC_ASSETS = {
  liked: "assets/images/music/music_liked_icon.png",
  like: "assets/images/music/music_like_icon.png",
  close: "assets/images/music/music_close_icon.png",
  addPlaylist: "assets/images/music/add_playlist_icon.png",
  delete: "assets/images/music/music_delete_icon.png",
  playAll: "assets/images/music/music_play_all_icon.png",
  desDown: "assets/images/music/music_des_down.png",
  desUp: "assets/images/music/music_des_up.png",
} as const;
