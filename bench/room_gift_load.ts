/**
 * What the room benchmarks under load share: frame times by animation frame in the page, their p95, and
 * the gift and broadcast signals a busy room gets.
 */
import { BROADCAST_GROUND } from "../sandbox/db/seed_room_effects";

// The frame clock is every benchmark's own (frame_clock.ts); the room benchmarks take it from here too.
export { FRAME_PHASE, p95 } from "./frame_clock";

/** A gift picture as the gift catalogue serves them: a bitmap. */
const GIFT_PICTURE = "/assets/demo/chat_bubble_pink.png";

/** Batch `n` of a room's gifts: five gifts to seats 9, 1, 2, 5 and 6, the fifth of every fourth an SVGA. */
export function giftBatch(roomId: string, n: number): unknown {
  const pits = ["9", "1", "2", "5", "6"];
  const gift_list = pits.map((pit, i) => ({
    user_id: "10001",
    nickname_from: "阿星",
    head_picture: "/assets/demo/avatar_10002.svg",
    nickname_to: `${pit}麦`,
    gift_name: i === 4 && n % 4 === 0 ? "爱心" : "玫瑰",
    picture: GIFT_PICTURE,
    special: i === 4 && n % 4 === 0 ? "/assets/demo/banner_weekly.svga" : "",
    number: 1 + (n % 3),
    pit_number: pit,
  }));
  return { type: 5020, msg: { room_id: roomId, gift_list, cardiac_list: [] } };
}

/** Whole-site broadcast `n` (a castle given in another room). */
export function siteBroadcast(n: number): unknown {
  return {
    type: 5019,
    msg: {
      room_id: "20001",
      list: [
        {
          send_user_head_picture: "/assets/demo/avatar_10001.svg",
          text: `<font color="#FFE27A">小鹿</font> 送给 <font color="#FFE27A">阿星</font> 城堡 第${n}个`,
          gift_picture: "/assets/demo/bubble_pink.svg",
          gift_number: 1 + (n % 3),
          background: BROADCAST_GROUND,
        },
      ],
    },
  };
}
