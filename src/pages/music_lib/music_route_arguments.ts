/** The music routes' arguments: maps of texts, read leniently (a missing companion text reads as ""). */
import { isJsonObject } from "../../generated/json/base/json_decoder";

export interface MusicPlayListArguments {
  playListId: string;
  cover: string;
}

export interface MusicSingerProfileArguments {
  singerName: string;
  singerDes: string;
  singerBase: string;
}

const textOf = (v: unknown) => (typeof v === "string" ? v : "");

/** A playlist's id and cover; absent without a text `playListId`. */
export function readMusicPlayListArguments(value: unknown): MusicPlayListArguments | undefined {
  if (!isJsonObject(value) || typeof value.playListId !== "string") return undefined;
  return { playListId: value.playListId, cover: textOf(value.cover) };
}

/** The singer's three texts; absent without a text `singerName`. */
export function readMusicSingerProfileArguments(value: unknown): MusicSingerProfileArguments | undefined {
  if (!isJsonObject(value) || typeof value.singerName !== "string") return undefined;
  return {
    singerName: value.singerName,
    singerDes: textOf(value.singerDes),
    singerBase: textOf(value.singerBase),
  };
}
