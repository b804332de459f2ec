/**
 * The activity service's prize lists: the gold-host activity (id 4: its text, the user's standing, the
 * rules and five tiers) and the weekly recharge packs (id 5). A tier or pack is named by its activity id
 * and type; what each user has claimed is kept in `user_activity_claims`, so a claimable entry answers
 * "receive_status" 2 once claimed.
 */
import type { Database } from "sql.js";
import type { SandboxStore } from "./store";
import { addUser } from "./users";
import { addWallet } from "./wallets";

const SCHEMA = `
CREATE TABLE user_activity_claims (
  user_id INTEGER NOT NULL,
  activity_id INTEGER NOT NULL,
  activity_type INTEGER NOT NULL,
  PRIMARY KEY (user_id, activity_id, activity_type)
);
`;

export const GOLD_TASK_ACTIVITY_ID = 4;
export const WEEK_GIFT_ACTIVITY_ID = 5;

export interface ActivityPrize {
  id: string;
  gift_title: string;
  gift_picture: string;
  gift_type_name: string;
  gift_type_name_day: string;
}

export interface ActivityEntry {
  activityType: number;
  /** The standing before any claim: -1 not earned, 1 claimable, 2 claimed. */
  status: -1 | 1 | 2;
  statusMsg?: string;
  name?: string;
  gold: number;
  tasks?: { task_desc: string; complete_text: string }[];
  /** Absent: the entry is sent without "prize_list". */
  prizes?: ActivityPrize[];
}

const GIFT_PICTURE = "assets/images/common/gold.png";

function prize(id: string, title: string, tag: string, day: string): ActivityPrize {
  return { id, gift_title: title, gift_picture: GIFT_PICTURE, gift_type_name: tag, gift_type_name_day: day };
}

function goldTier(
  activityType: number,
  status: -1 | 1 | 2,
  gold: number,
  statusMsg: string | undefined,
  taskCount: number,
): ActivityEntry {
  const tasks = Array.from({ length: taskCount }, (_, i) => ({
    task_desc: `开播满${(i + 1) * activityType}小时`,
    complete_text: status === -1 && i === taskCount - 1 ? "未完成" : "已完成",
  }));
  return {
    activityType,
    status,
    gold,
    tasks,
    prizes: [
      prize(`g${activityType}1`, `${gold}金币`, "金币", ""),
      prize(`g${activityType}2`, "头像框", "装扮", ""),
    ],
    ...(statusMsg === undefined ? {} : { statusMsg }),
  };
}

/** The gold-host tiers: claimed, claimable, not earned with and without a message, and a fifth. */
export const GOLD_TASK_TIERS: readonly ActivityEntry[] = [
  goldTier(1, 2, 100, undefined, 3),
  goldTier(2, 1, 200, undefined, 4),
  goldTier(3, -1, 300, "完成全部任务后可领取", 2),
  goldTier(4, -1, 500, undefined, 1),
  goldTier(5, 1, 800, undefined, 1),
];

export const GOLD_TASK_INFO = {
  activity_describe: "完成金牌主持任务，领取丰厚奖励",
  gold_medal_status_info: {
    status: "金牌主持认证中",
    msg: "认证通过后即可领取全部奖励",
    code: "2",
    rule: ["1. 每个阶段的奖励只能领取一次", "2. 任务按自然周统计", "3. 奖励发放到账户金币"],
  },
};

/** The weekly packs: claimable, to be recharged, claimed, and one sent without "prize_list". */
export const WEEK_GIFT_PACKS: readonly ActivityEntry[] = [
  {
    activityType: 1,
    status: 1,
    name: "6元礼包",
    gold: 60,
    prizes: [prize("w11", "金币", "金币", "60金币"), prize("w12", "座驾", "座驾", "3天")],
  },
  {
    activityType: 2,
    status: -1,
    name: "30元礼包",
    gold: 300,
    prizes: [
      prize("w21", "金币", "金币", "300金币"),
      prize("w22", "头像框", "装扮", "7天"),
      prize("w23", "气泡", "装扮", "7天"),
    ],
  },
  {
    activityType: 3,
    status: 2,
    name: "98元礼包",
    gold: 980,
    prizes: [prize("w31", "金币", "金币", "980金币")],
  },
  { activityType: 4, status: -1, name: "198元礼包", gold: 1980 },
];

export function activityEntries(activityId: number): readonly ActivityEntry[] | undefined {
  if (activityId === GOLD_TASK_ACTIVITY_ID) return GOLD_TASK_TIERS;
  if (activityId === WEEK_GIFT_ACTIVITY_ID) return WEEK_GIFT_PACKS;
  return undefined;
}

export function hasClaimedActivity(
  store: SandboxStore,
  userId: number,
  activityId: number,
  activityType: number,
): boolean {
  return (
    store.get(
      "SELECT user_id FROM user_activity_claims WHERE user_id = ? AND activity_id = ? AND activity_type = ?",
      [userId, activityId, activityType],
    ) !== undefined
  );
}

export function recordActivityClaim(
  store: SandboxStore,
  userId: number,
  activityId: number,
  activityType: number,
): void {
  store.db.run("INSERT INTO user_activity_claims (user_id, activity_id, activity_type) VALUES (?, ?, ?)", [
    userId,
    activityId,
    activityType,
  ]);
}

/** The task centre's browser-test users, 10941 to 10943: completed profiles with 500 coins each. */
export const TASK_CENTRE_FIRST_USER = 10941;
export const TASK_CENTRE_USER_COUNT = 3;

export function seedTaskActivity(db: Database): void {
  db.exec(SCHEMA);
  for (let i = 0; i < TASK_CENTRE_USER_COUNT; i++) {
    const id = TASK_CENTRE_FIRST_USER + i;
    addUser(db, {
      userId: id,
      userCode: String(id * 10),
      mobile: `1380009${id}`,
      password: null,
      nickname: `任务${i + 1}`,
      headPicture: "/assets/demo/avatar_10001.svg",
      sex: 1,
      birthday: "1999-09-09",
    });
    addWallet(db, id, { gold: 500 });
  }
}
