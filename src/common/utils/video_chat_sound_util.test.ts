/*
 * Plays the ring through a fake audio port that records loads and calls. Loading starts in the
 * constructor, and both playing and stopping wait for that same load, so `settle` is needed before
 * the recorded calls can be compared.
 */
import { describe, expect, it } from "vitest";
import { FakeAudio } from "../../platform/media/fake_audio";
import { settle } from "./settle_fixture";
import { VIDEO_CHAT_MUSIC, VideoChatSoundUtil } from "./video_chat_sound_util";

describe("VideoChatSoundUtil", () => {
  it("loads the ring when made, plays it over and over and stops it", async () => {
    const audio = new FakeAudio();
    const ring = new VideoChatSoundUtil(audio);
    ring.playSound();
    await settle();
    ring.stopSound();
    await settle();
    expect(audio.loaded).toEqual([`/${VIDEO_CHAT_MUSIC}`]);
    expect(audio.calls).toEqual([
      `stop /${VIDEO_CHAT_MUSIC}`,
      `loop /${VIDEO_CHAT_MUSIC}`,
      `stop /${VIDEO_CHAT_MUSIC}`,
    ]);
  });

  it("rings not at all when stopped before the sound has loaded", async () => {
    const audio = new FakeAudio();
    const ring = new VideoChatSoundUtil(audio);
    ring.playSound();
    ring.stopSound();
    await settle();
    // Only loops are filtered out, because the stop still reaches the clip once it has loaded.
    expect(audio.calls.filter((c) => c.startsWith("loop"))).toEqual([]);
  });

  it("goes without its ring when the sound cannot be loaded", async () => {
    const audio = new FakeAudio();
    // Set before the util is made, since the constructor loads at once. The failed load yields no
    // clip, and both calls then do nothing.
    audio.loadError = new Error("no sound");
    const ring = new VideoChatSoundUtil(audio);
    ring.playSound();
    ring.stopSound();
    await settle();
    expect(audio.calls).toEqual([]);
  });
});
