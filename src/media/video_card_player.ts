import { createVideoPlayer, type VideoPlayer } from 'expo-video';

// The card's player behind a small face of its own: made from an address,
// resolved once it can play, and telling the card of every change.

export type CardPlayer = {
  readonly playing: boolean;
  /** Seconds played and the length, as the player knows them. */
  readonly position: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  setVolume(volume: number): void;
  onChange(listener: () => void): () => void;
  release(): void;
  /** What the video view draws; opaque to the card. */
  readonly native: VideoPlayer | null;
};

export type MakePlayer = (url: string, volume: number) => Promise<CardPlayer>;

function wrap(player: VideoPlayer): CardPlayer {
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
    release: () => player.release(),
    native: player,
  };
}

export const makeVideoPlayer: MakePlayer = (url, volume) =>
  new Promise((resolve, reject) => {
    const player = createVideoPlayer(url);
    player.loop = false;
    player.volume = volume;
    player.timeUpdateEventInterval = 0.5;
    const ready = () => {
      sub.remove();
      resolve(wrap(player));
    };
    const sub = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') ready();
      if (status === 'error') {
        sub.remove();
        player.release();
        reject(new Error(error?.message ?? 'The video could not be opened.'));
      }
    });
    if (player.status === 'readyToPlay') ready();
  });
