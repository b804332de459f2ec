/**
 * The rooms' public screens as the server keeps them: `room_chat_lines`, each line relayed into a room's
 * IM chat room (its IM message id, its HTML text and its attributes as JSON), oldest first. The demo room
 * 20001 starts with a few lines: a member's text, a gift line with its details link and an emoji.
 */
import type { Database } from "sql.js";
import { DEMO_ROOM } from "./seed_rooms";
import type { RowWriter } from "./users";

const SCHEMA = `
CREATE TABLE room_chat_lines (
  line_id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL REFERENCES rooms(room_id),
  msg_id TEXT NOT NULL,
  content TEXT NOT NULL,
  attributes TEXT NOT NULL,
  at INTEGER NOT NULL
);
`;

/** Keeps a line of the room's public screen. */
export function addRoomChatLine(
  db: RowWriter,
  line: { roomId: number; msgId: string; content: string; attributes: Record<string, unknown>; at?: number },
): void {
  db.run("INSERT INTO room_chat_lines (room_id, msg_id, content, attributes, at) VALUES (?, ?, ?, ?, ?)", [
    line.roomId,
    line.msgId,
    line.content,
    JSON.stringify(line.attributes),
    line.at ?? Date.now(),
  ]);
}

const PREFIX = { is_new_prefix: 1, nickname_prefix: 1, role_icon: 1, can_copy: 1 };

export function seedRoomChat(db: Database): void {
  db.exec(SCHEMA);
  const roomId = DEMO_ROOM.roomId;
  const at = Date.UTC(2025, 0, 1);
  const sender = (userId: number, nickname: string, role: number) => ({
    user_id: String(userId),
    nickname,
    rank_icon: "",
    charm_icon: "",
    nobility_icon: "",
    chat_color: "#FFFFFF",
    room_id: String(roomId),
    role,
    user_is_new: 0,
    bubble_picture: "",
    prefix: PREFIX,
  });
  addRoomChatLine(db, {
    roomId,
    msgId: "history-20001-1",
    content: '<font color="#FFFFFF">大家晚上好</font>',
    attributes: { ...sender(10002, "阿星", 3), type: 6012 },
    at,
  });
  addRoomChatLine(db, {
    roomId,
    msgId: "history-20001-2",
    content:
      "<font color='#FFE36E'>小鹿</font> 送给 <font color='#FFE36E'>阿星</font> <a class='gift' href='demo-give-1'>玫瑰 x1</a>",
    attributes: { type: 6100, room_id: String(roomId) },
    at: at + 1000,
  });
  addRoomChatLine(db, {
    roomId,
    msgId: "history-20001-3",
    content: "/assets/images/message/emojis/1F604.png",
    attributes: { ...sender(10001, "小鹿", 1), type: 6010, is_special_type: "1", emoji_id: "12" },
    at: at + 2000,
  });
}
