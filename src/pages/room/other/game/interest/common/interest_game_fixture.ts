/** Test fixture: an interest game in play as the room's record carries it. */
export type InterestGameRecord = Record<string, unknown>;

/** Game 305 in play with its question and answer pictures and `buttons` as its menu; `extra` over it. */
export function interestGameInPlay(buttons: unknown[], extra: InterestGameRecord = {}): InterestGameRecord {
  return {
    play_status: 1,
    interest_play_id: 305,
    playing_img: "/q.svg",
    answer_img: "/a.svg",
    button_list: buttons,
    ...extra,
  };
}
