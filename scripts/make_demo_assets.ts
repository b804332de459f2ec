/**
 * `npx tsx scripts/make_demo_assets.ts`: makes the sandbox's demo pictures, animation and songs under
 * public/assets/demo/ (the paths its seed data and the room fixture name). Nothing is random: a rerun
 * writes byte-identical files.
 */
import { fileURLToPath } from "node:url";
import {
  avatar,
  badge,
  banner,
  bubble,
  defaultAvatar,
  frame,
  icon,
  interestCard,
  karaokeBackground,
  karaokeOrder,
  label,
  lianmaiHelp,
  momentPicture,
  portraitBackground,
  roomCover,
} from "./demo_assets/pictures";
import { encodeMp3, type Note, synthNotes } from "./make_sounds";
import { encodeSvga, type Rgba, type SvgaFrame, type SvgaMovie } from "./widget_assets/svga_writer";

/**
 * Users that get a demo avatar: the seeded accounts 10001 and 10002, the guest 10088 of the demo room,
 * and the first accounts the sandbox creates at sign-up (it numbers them on from the highest id).
 */
export const DEMO_AVATAR_USERS: readonly number[] = [
  10001, 10002, 10003, 10004, 10005, 10006, 10088, 10451, 10452, 10453, 10454, 10455, 10456, 10441, 10442,
  10443, 10444, 10921, 10922, 10931, 10932, 10971, 10972, 10973,
  // The room sheets' queue and online rooms.
  10601, 10602, 10603, 10604, 10605,
];

/** Songs are mono MP3 at 22.05 kHz and 32 kbit/s: a few seconds stay well under 60 KB. */
const SONG_RATE = 22050;
const SONG_KBPS = 32;

const NOTE_HZ: Record<string, number> = {
  G4: 392,
  A4: 440,
  B4: 493.88,
  C5: 523.25,
  D5: 587.33,
  E5: 659.25,
  F5: 698.46,
  G5: 783.99,
  A5: 880,
  C6: 1046.5,
};

/** A melody written as "name:beats" steps ("-" rests), played at `bpm` with a soft bass on each bar. */
export function melody(steps: string, bpm: number, bass: readonly string[]): Note[] {
  const beat = 60 / bpm;
  const notes: Note[] = [];
  let at = 0;
  for (const step of steps.trim().split(/\s+/)) {
    const [name = "-", beats = "1"] = step.split(":");
    const length = Number(beats) * beat;
    const freq = NOTE_HZ[name];
    if (freq !== undefined) notes.push({ freq, at, length: Math.max(0.35, length * 1.6) });
    at += length;
  }
  bass.forEach((name, bar) => {
    const freq = NOTE_HZ[name];
    if (freq !== undefined) notes.push({ freq: freq / 4, at: bar * 4 * beat, length: 4 * beat });
  });
  return notes;
}

/** The two demo songs of the karaoke queue: short, gentle tunes in C major and G major. */
export const SONGS: Record<string, Note[]> = {
  "assets/demo/song_9001.mp3": melody("C5 E5 G5 E5  F5 A5 G5:2  E5 G5 C6 G5  A5:1 G5:1 E5:2", 132, [
    "C5",
    "F5",
    "C5",
    "G4",
  ]),
  "assets/demo/song_9002.mp3": melody("G4 B4 D5 G5  E5:2 D5:2  C5 E5 D5 B4  A4:1 B4:1 G4:2", 120, [
    "G4",
    "C5",
    "G4",
    "D5",
  ]),
};

export function song(notes: readonly Note[]): Uint8Array {
  return encodeMp3(synthNotes(notes, SONG_RATE, 0.45), SONG_RATE, SONG_KBPS);
}

const rgba = (hex: string, a = 1): Rgba => ({
  r: Number.parseInt(hex.slice(1, 3), 16) / 255,
  g: Number.parseInt(hex.slice(3, 5), 16) / 255,
  b: Number.parseInt(hex.slice(5, 7), 16) / 255,
  a,
});

/** The weekly banner's animation: 690 × 200, 24 frames at 12 fps, sparkles drifting over a card. */
export function bannerMovie(): SvgaMovie {
  const frames = 24;
  const still = (shape: SvgaFrame["shapes"][number]): SvgaFrame[] =>
    Array.from({ length: frames }, () => ({
      alpha: 1,
      layout: { x: 0, y: 0, width: 690, height: 200 },
      transform: [1, 0, 0, 1, 0, 0],
      shapes: [shape],
    }));
  const card = still({
    kind: "rect",
    x: 0,
    y: 0,
    width: 690,
    height: 200,
    cornerRadius: 24,
    fill: rgba("#C586FD"),
  });
  const glow: SvgaFrame[] = [];
  for (let i = 0; i < frames; i++) {
    const s = 1 + 0.12 * Math.sin((i / frames) * Math.PI * 2);
    glow.push({
      alpha: 0.8,
      layout: { x: 0, y: 0, width: 140, height: 140 },
      transform: [s, 0, 0, s, 560 - 70 * s, 100 - 70 * s],
      shapes: [{ kind: "ellipse", x: 70, y: 70, radiusX: 70, radiusY: 70, fill: rgba("#ADC8FF") }],
    });
  }
  const sparkles = [0, 1, 2, 3, 4].map((k) => {
    const list: SvgaFrame[] = [];
    for (let i = 0; i < frames; i++) {
      const t = ((i + k * 5) % frames) / frames;
      list.push({
        alpha: Math.sin(t * Math.PI),
        layout: { x: 0, y: 0, width: 12, height: 12 },
        transform: [1, 0, 0, 1, 60 + k * 90, 170 - t * 150],
        shapes: [
          { kind: "ellipse", x: 6, y: 6, radiusX: 6, radiusY: 6, fill: rgba(k % 2 ? "#FF73C1" : "#FFFFFF") },
        ],
      });
    }
    return list;
  });
  return {
    viewBoxWidth: 690,
    viewBoxHeight: 200,
    fps: 12,
    frames,
    sprites: [card, glow, ...sparkles].map((f) => ({ imageKey: "", frames: f })),
  };
}

/** Every demo file: its path under public/ and its bytes (SVG as text). */
export function demoAssets(): { path: string; data: string | Uint8Array }[] {
  const pictures: Record<string, string> = {
    "assets/demo/room_cover_20001.svg": roomCover(20001),
    "assets/demo/room_cover_20002.svg": roomCover(20002, "#FFB3D1", "#C586FD"),
    "assets/demo/room_bg_20001.svg": portraitBackground(20001, "#4A3A7A", "#7F8FD8"),
    "assets/demo/karaoke_bg.svg": karaokeBackground(),
    "assets/demo/karaoke_order.svg": karaokeOrder(),
    "assets/demo/frame_gold.svg": frame("gold"),
    "assets/demo/frame_deer.svg": frame("deer"),
    "assets/demo/rank_8.svg": badge("8", "rank"),
    "assets/demo/charm_5.svg": badge("5", "charm"),
    "assets/demo/nobility_3.svg": badge("3", "nobility"),
    "assets/demo/label_radio.svg": label(false),
    "assets/demo/label_radio_room.svg": label(true),
    "assets/demo/sound_radio.svg": icon("radio", false),
    "assets/demo/sound_radio_on.svg": icon("radio", true),
    "assets/demo/link_heart.svg": icon("heart"),
    "assets/demo/link_star.svg": icon("star"),
    "assets/demo/bubble_pink.svg": bubble(),
    "assets/demo/banner_wheel.svg": banner("wheel"),
    "assets/demo/banner_weekly.svg": banner("weekly"),
    "assets/demo/interest_card_305.svg": interestCard(false),
    "assets/demo/interest_answer_305.svg": interestCard(true),
    "assets/demo/interest_card_1.svg": interestCard(false, 1),
    "assets/demo/interest_answer_1.svg": interestCard(true, 1),
    "assets/demo/interest_card_2.svg": interestCard(false, 2),
    "assets/demo/interest_answer_2.svg": interestCard(true, 2),
    "assets/demo/interest_card_3.svg": interestCard(false, 3),
    "assets/demo/interest_answer_3.svg": interestCard(true, 3),
    "assets/demo/lianmai_help.svg": lianmaiHelp(),
    "assets/demo/moment_50031.svg": momentPicture(),
    "assets/demo/moment_video_cover.svg": momentPicture(true),
  };
  for (const id of DEMO_AVATAR_USERS) pictures[`assets/demo/avatar_${id}.svg`] = avatar(id);
  pictures["assets/demo/avatar_default.svg"] = defaultAvatar();
  return [
    ...Object.entries(pictures).map(([path, data]) => ({ path, data })),
    { path: "assets/demo/banner_weekly.svga", data: encodeSvga(bannerMovie()) },
    ...Object.entries(SONGS).map(([path, notes]) => ({ path, data: song(notes) })),
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { writePublic } = await import("./lib/render_assets");
  for (const { path, data } of demoAssets()) writePublic(path, data);
}
