/*
 * Checks the chime player against a fake audio port that records loads, stops and plays. Each case
 * installs its fake before it reads the singleton, because the player keeps the port that was
 * current when it was created. The second case needs a fresh singleton, or the first case's port
 * and clip would still be in use.
 */
import { describe, expect, it } from "vitest";
import { AppAudio } from "../../../platform/media/audio";
import { FakeAudio } from "../../../platform/media/fake_audio";
import { LogUtil } from "../log_util";
import { ImSoundPlayer, NEW_MSG_SOUND } from "./im_sound_player";

describe("ImSoundPlayer", () => {
  it("plays nothing before the sound is loaded, then restarts it on every new message", async () => {
    const audio = new FakeAudio();
    AppAudio.use(audio);
    const player = ImSoundPlayer.instance;
    player.playNewMsgSound();
    expect(audio.calls).toEqual([]);
    await player.loadResource();
    expect(audio.loaded).toEqual([`/${NEW_MSG_SOUND}`]);
    player.playNewMsgSound();
    player.playNewMsgSound();
    const url = `/${NEW_MSG_SOUND}`;
    // Two calls give stop, play, stop, play: a second message rewinds the clip instead of letting
    // it run on.
    expect(audio.calls).toEqual([`stop ${url}`, `play ${url}`, `stop ${url}`, `play ${url}`]);
  });

  it("logs a sound that cannot be loaded and stays silent", async () => {
    const audio = new FakeAudio();
    audio.loadError = new Error("404");
    AppAudio.use(audio);
    const player = ImSoundPlayer.instance;
    const log = LogUtil.capture();
    await expect(player.loadResource()).resolves.toBeUndefined();
    log.stop();
    player.playNewMsgSound();
    expect(audio.calls).toEqual([]);
    expect(log.lines[0]).toContain("new_msg_sound.mp3");
  });
});
