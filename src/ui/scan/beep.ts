import { logLine } from '../../core/log';
import beepUrl from './audio/beep.mp3';

/** The app-wide sound-effect player and its busy flag. */
export interface SoundPlayer {
  stop(): void;
  play(url: string): Promise<void>;
  onCompleted(listener: () => void): void;
}

export const sound = { playing: false };

function audioPlayer(): SoundPlayer {
  const audio = new Audio();
  return {
    stop: () => {
      audio.pause();
      audio.currentTime = 0;
    },
    play: async (url) => {
      audio.src = url;
      await audio.play();
    },
    onCompleted: (listener) => audio.addEventListener('ended', listener),
  };
}

let makePlayer: () => SoundPlayer = audioPlayer;
let player: SoundPlayer | undefined;

/** Every player, the first and any made after a failure, gets the listener that clears the flag. */
function soundPlayer(): SoundPlayer {
  if (!player) {
    player = makePlayer();
    player.onCompleted(() => (sound.playing = false));
  }
  return player;
}

export function setSoundPlayerFactory(factory: () => SoundPlayer): void {
  makePlayer = factory;
  player = undefined;
  sound.playing = false;
}

/** Plays the scan beep once, unless a sound is still playing. A failure is logged and the next beep makes a new player. */
export async function playScanBeep(): Promise<void> {
  if (sound.playing) return;
  sound.playing = true;
  try {
    const current = soundPlayer();
    current.stop();
    await current.play(beepUrl);
  } catch (error) {
    sound.playing = false;
    player = undefined;
    logLine(`播放音效出错: ${String(error)}`);
  }
}
