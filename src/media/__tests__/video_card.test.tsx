import type { NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';

import { setConnectivityForTests } from '../on_wifi';
import { usePlayingMark } from '../playing_mark';
import { VideoCard } from '../video_card';
import { makeVideoPlayer, type CardPlayer } from '../video_card_player';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));
jest.mock('../video_card_player', () => ({ makeVideoPlayer: jest.fn() }));

const { t } = englishStrings();
const service = fakeApiForEachTest();

type FakePlayer = Omit<CardPlayer, 'playing'> & {
  playing: boolean;
  url: string;
  volume: number;
  released: boolean;
};
let made: FakePlayer[] = [];

function fakePlayer(url: string, volume: number): FakePlayer {
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((l) => l());
  const p: FakePlayer = {
    url,
    volume,
    released: false,
    playing: false,
    position: 0,
    duration: 30,
    native: null,
    play: () => {
      p.playing = true;
      tell();
    },
    pause: () => {
      p.playing = false;
      tell();
    },
    seek: () => {},
    setVolume: (v) => {
      p.volume = v;
    },
    onChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    release: () => {
      p.released = true;
    },
  };
  return p;
}

const wifi = (type: string) =>
  setConnectivityForTests({
    current: () => Promise.resolve({ type } as NetInfoState),
    watch: () => () => {},
  });

const video = {
  duration_s: 30,
  sources: [
    { url: 'https://cdn.test/v-480.mp4', quality: '480p', bytes: 3_000_000 },
    { url: 'https://cdn.test/v-720.mp4', quality: '720p', bytes: 6_000_000 },
  ],
};
const playLabel = t('feed.video.play_label', { minutes: 0, seconds: 30, size: 'about 3 MB' });
const pauseLabel = t('feed.video.pause');

beforeEach(() => {
  made = [];
  jest.mocked(makeVideoPlayer).mockImplementation(async (url, volume) => {
    const p = fakePlayer(url, volume);
    made.push(p);
    return p;
  });
  usePlayingMark.setState({ id: null });
  wifi('wifi');
  service.on('GET /home/today', { status: 200, body: { data: { adult: true } } });
  service.on('GET /settings/media', { status: 200, body: { data: { autoplay_wifi: true } } });
  service.on('GET /settings/minors', { status: 200, body: { data: { autoplay_wifi: false } } });
});

afterEach(() => setConnectivityForTests(null));

// Plays start asynchronously; their updates land inside the act.
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function settled() {
  await waitFor(() => expect(service.callsTo('GET /settings/minors')).toHaveLength(1));
  await waitFor(() => expect(service.callsTo('GET /settings/media')).toHaveLength(1));
  await act(async () => {});
}

describe('a video card starting by itself', () => {
  it('starts muted at 60 %, not at 59 %, pauses below 25 % and stays paused', async () => {
    const world = testWorld();
    const card = (visible: number) => <VideoCard id="p1" video={video} visible={visible} />;
    const { rerender } = render(card(0.59), world);
    await settled();
    expect(made).toHaveLength(0);

    await act(async () => {
      rerender(card(0.6));
    });
    await waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]).toMatchObject({ url: 'https://cdn.test/v-720.mp4', volume: 0, playing: true });
    expect(usePlayingMark.getState().id).toBe('p1');

    await act(async () => {
      rerender(card(0.24));
    });
    expect(made[0]?.playing).toBe(false);
    await act(async () => {
      rerender(card(1));
    });
    await act(async () => {});
    expect(made[0]?.playing).toBe(false);
    expect(made).toHaveLength(1);
  });

  it.each([
    ['a minor whose settings forbid it', { adult: false }, 'wifi'],
    ['a member without an age group', {}, 'wifi'],
    ['mobile data', { adult: true }, 'cellular'],
  ])('does not start for %s', async (_, today, connection) => {
    wifi(connection);
    service.on('GET /home/today', { status: 200, body: { data: today } });
    const { rerender } = render(<VideoCard id="p1" video={video} visible={0.2} />);
    await settled();
    await act(async () => {
      rerender(<VideoCard id="p1" video={video} visible={1} />);
    });
    await act(async () => {});
    expect(made).toHaveLength(0);
  });

  it('never starts in a conversation', async () => {
    const { rerender } = render(<VideoCard id="m1" video={video} visible={0.2} noAutoplay />);
    await settled();
    await act(async () => {
      rerender(<VideoCard id="m1" video={video} visible={1} noAutoplay />);
    });
    await act(async () => {});
    expect(made).toHaveLength(0);
  });
});

describe('playing on tap', () => {
  it('plays with sound on mobile data from the first source; a tap pauses', async () => {
    wifi('cellular');
    render(<VideoCard id="p1" video={video} />);
    await settled();
    await press(playLabel);
    await screen.findByRole('button', { name: pauseLabel });
    expect(made[0]).toMatchObject({ url: 'https://cdn.test/v-480.mp4', volume: 1 });

    await press(pauseLabel);
    expect(made[0]?.playing).toBe(false);
    expect(usePlayingMark.getState().id).toBe('p1');
  });

  it('turns the sound on when a silently started card is tapped again', async () => {
    const { rerender } = render(<VideoCard id="p1" video={video} visible={0.2} />);
    await settled();
    await act(async () => {
      rerender(<VideoCard id="p1" video={video} visible={1} />);
    });
    await screen.findByRole('button', { name: t('feed.video.sound_on') });
    await press(pauseLabel);
    await press(playLabel);
    expect(made[0]).toMatchObject({ volume: 1, playing: true });
    expect(screen.getByRole('button', { name: t('feed.video.sound_off') })).toBeTruthy();
  });

  it('shows the failure and tries again on the next tap', async () => {
    jest.mocked(makeVideoPlayer).mockRejectedValueOnce(new Error('offline'));
    render(<VideoCard id="p1" video={video} />);
    await settled();
    await press(playLabel);
    await screen.findByText(t('feed.video.failed'), { includeHiddenElements: true });
    expect(usePlayingMark.getState().id).toBeNull();

    await press(playLabel);
    await screen.findByRole('button', { name: pauseLabel });
    expect(screen.queryByText(t('feed.video.failed'), { includeHiddenElements: true })).toBeNull();
  });

  it('does nothing for a processing video', async () => {
    render(<VideoCard id="p1" video={{ ...video, processing: true }} />);
    await settled();
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(made).toHaveLength(0);
    expect(screen.getByText('0:30', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('one video at a time', () => {
  const two = (b: boolean) => (
    <>
      <VideoCard id="a" video={video} />
      {b ? <VideoCard id="b" video={{ ...video, duration_s: 31 }} /> : null}
    </>
  );
  const labelB = t('feed.video.play_label', { minutes: 0, seconds: 31, size: 'about 3 MB' });

  it('pauses the first when the second starts; removing the second clears the mark', async () => {
    const { rerender } = render(two(true));
    await settled();
    await press(playLabel);
    await waitFor(() => expect(made[0]?.playing).toBe(true));
    await press(labelB);
    await waitFor(() => expect(made[1]?.playing).toBe(true));
    expect(made[0]?.playing).toBe(false);
    expect(usePlayingMark.getState().id).toBe('b');

    await act(async () => {
      rerender(two(false));
    });
    expect(made[1]?.released).toBe(true);
    expect(usePlayingMark.getState().id).toBeNull();
    expect(made[0]?.playing).toBe(false);
  });

  it('starts afresh when the view is reused for another post', async () => {
    const { rerender } = render(<VideoCard id="p1" video={video} />);
    await settled();
    await press(playLabel);
    await waitFor(() => expect(usePlayingMark.getState().id).toBe('p1'));

    await act(async () => {
      rerender(<VideoCard id="p2" video={video} />);
    });
    expect(made[0]?.released).toBe(true);
    expect(usePlayingMark.getState().id).toBeNull();
    expect(screen.getByRole('button', { name: playLabel })).toBeTruthy();
  });
});
