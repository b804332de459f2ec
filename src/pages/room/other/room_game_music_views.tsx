/**
 * The room's music and karaoke views, each in its own file: the music sheet, karaoke's sheets and window.
 * The lottery's hub and history are in dialog/lottery/.
 */

export { RoomMusicView } from "../dialog/music/room_music_view";
export { RoomKaraokeOrderView } from "./karaoke/order/room_karaoke_order_view";
export { RoomKaraokeOrderedView } from "./karaoke/ordered/room_karaoke_ordered_view";
export { RoomKaraokeWindowView } from "./karaoke/window/room_karaoke_window_view";
