/** The karaoke cheer's gift: one demo rose (gift 101 of the gift wall) for the singer. */
export const KARAOKE_CALL_GIFT = { giftId: "101", number: 1 } as const;
