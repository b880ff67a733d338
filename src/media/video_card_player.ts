import { createVideoPlayer, type VideoPlayer } from 'expo-video';

// The card's player behind a small face of its own: made from an address,
// handed over at once (a browser's player loads only once a view shows it)
// with a promise that settles when it can play, and telling the card of
// every change.

export type CardPlayer = {
  readonly playing: boolean;
  /** Seconds played and the length, as the player knows them. */
  readonly position: number;
  readonly duration: number;
  /** Seconds loaded from the start of what is playing. */
  readonly buffered: number;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  setVolume(volume: number): void;
  onChange(listener: () => void): () => void;
  release(): void;
  /** What the video view draws; opaque to the card. */
  readonly native: VideoPlayer | null;
};

export type OpenedPlayer = {
  readonly player: CardPlayer;
  /** Settles once the video can play; fails when it cannot be opened. The card releases the player either way. */
  readonly ready: Promise<void>;
};

export type MakePlayer = (url: string, volume: number) => OpenedPlayer;

function wrap(player: VideoPlayer): CardPlayer {
  let released = false;
  return {
    get playing() {
      return player.playing;
    },
    get position() {
      return player.currentTime;
    },
    get duration() {
      return player.duration;
    },
    get buffered() {
      // -1 while nothing is known.
      return Math.max(0, player.bufferedPosition);
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seek: (seconds) => {
      player.currentTime = seconds;
    },
    setVolume: (volume) => {
      player.volume = volume;
    },
    onChange(listener) {
      const subs = [
        player.addListener('playingChange', listener),
        player.addListener('statusChange', listener),
        player.addListener('timeUpdate', listener),
      ];
      return () => subs.forEach((s) => s.remove());
    },
    release: () => {
      // The card may let go of one player from two places.
      if (released) return;
      released = true;
      player.release();
    },
    native: player,
  };
}

export const makeVideoPlayer: MakePlayer = (url, volume) => {
  const player = createVideoPlayer(url);
  player.loop = false;
  player.volume = volume;
  player.timeUpdateEventInterval = 0.5;
  const ready = new Promise<void>((resolve, reject) => {
    const sub = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        sub.remove();
        resolve();
      }
      if (status === 'error') {
        sub.remove();
        reject(new Error(error?.message ?? 'The video could not be opened.'));
      }
    });
    if (player.status === 'readyToPlay') {
      sub.remove();
      resolve();
    }
  });
  return { player: wrap(player), ready };
};
