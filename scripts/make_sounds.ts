/**
 * `npx tsx scripts/make_sounds.ts`: makes the app's sounds under public/assets/file/.
 *
 * new_msg_sound.mp3: a soft two-tone chime (A5 then E6, a rising fifth), each note a bell-like tone with
 * a quick attack and an exponential decay, encoded as mono MP3.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";

export const SAMPLE_RATE = 44100;

export interface Note {
  /** Hz */
  freq: number;
  /** seconds from the start */
  at: number;
  /** seconds until it has faded to about -60 dB */
  length: number;
}

const CHIME: Note[] = [
  { freq: 880, at: 0, length: 0.45 },
  { freq: 1318.51, at: 0.16, length: 0.6 },
];

/** Partials of a small bell: the fundamental and two quiet overtones. */
const PARTIALS = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.18 },
  { ratio: 3.01, gain: 0.06 },
];

/** The chime as 16-bit PCM samples, peaking at about half of full scale. */
export function synthChime(sampleRate = SAMPLE_RATE): Int16Array {
  return synthNotes(CHIME, sampleRate);
}

/**
 * Bell-like notes (quick attack, exponential decay) mixed as 16-bit PCM samples, scaled so the loudest
 * sample is `peak` of full scale.
 */
export function synthNotes(notes: readonly Note[], sampleRate = SAMPLE_RATE, peak = 0.5): Int16Array {
  const total = Math.max(...notes.map((n) => n.at + n.length));
  const count = Math.ceil(total * sampleRate);
  const mix = new Float64Array(count);
  for (const note of notes) {
    const start = Math.round(note.at * sampleRate);
    const len = Math.round(note.length * sampleRate);
    const decay = Math.log(1000) / note.length; // e^(-decay·length) = 1/1000
    const attack = 0.004 * sampleRate;
    for (let i = 0; i < len && start + i < count; i++) {
      const t = i / sampleRate;
      const env = Math.min(1, i / attack) * Math.exp(-decay * t);
      let v = 0;
      for (const p of PARTIALS) v += p.gain * Math.sin(2 * Math.PI * note.freq * p.ratio * t);
      mix[start + i] = (mix[start + i] ?? 0) + env * v;
    }
  }
  let loudest = 0;
  for (const v of mix) loudest = Math.max(loudest, Math.abs(v));
  const scale = loudest > 0 ? (peak * 32767) / loudest : 0;
  const out = new Int16Array(count);
  for (let i = 0; i < count; i++) out[i] = Math.round((mix[i] ?? 0) * scale);
  return out;
}

/** Mono MP3 of the samples. */
export function encodeMp3(samples: Int16Array, sampleRate = SAMPLE_RATE, kbps = 96): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block) {
    const chunk = encoder.encodeBuffer(samples.subarray(i, i + block));
    if (chunk.length > 0) parts.push(Uint8Array.from(chunk));
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(Uint8Array.from(tail));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const target = join(root, "public", "assets", "file", "new_msg_sound.mp3");
  mkdirSync(dirname(target), { recursive: true });
  const mp3 = encodeMp3(synthChime());
  writeFileSync(target, mp3);
  console.log(`wrote ${target.slice(root.length)} (${mp3.length} bytes)`);
}
