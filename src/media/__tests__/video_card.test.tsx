/*
 * Renders VideoCard with a fake player, scripted service replies and a scripted connection, and
 * checks when a video starts, from which source, how loud, and when its player is let go. The
 * mocked makeVideoPlayer adds each player to made, so tests can count players and read what the
 * card did to them. Cards share usePlayingMark, which holds the id of the card whose turn it is.
 * The defaults set before each test permit autoplay, and a test that needs other conditions
 * changes them before it renders.
 */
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
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VideoView: () => createElement(View, { testID: 'video-view' }), createVideoPlayer: jest.fn() };
});
jest.mock('../video_card_player', () => ({ makeVideoPlayer: jest.fn() }));

const { t } = englishStrings();
const service = fakeApiForEachTest();

/**
 * playing and position are declared again as plain fields that the fake can write; the rest
 * records what the card asked for.
 */
type FakePlayer = Omit<CardPlayer, 'playing' | 'position'> & {
  playing: boolean;
  position: number;
  seeks: number[];
  url: string;
  volume: number;
  released: boolean;
};
let made: FakePlayer[] = [];

function fakePlayer(url: string, volume: number): FakePlayer {
  const listeners = new Set<() => void>();
  // Called by play, pause and seek after the field is set, so a listener reads the new value.
  // setVolume and release tell nobody.
  const tell = () => listeners.forEach((l) => l());
  const p: FakePlayer = {
    url,
    volume,
    released: false,
    playing: false,
    position: 0,
    duration: 30,
    buffered: 12,
    seeks: [],
    // What the view draws; any object stands in.
    native: {} as CardPlayer['native'],
    play: () => {
      p.playing = true;
      tell();
    },
    pause: () => {
      p.playing = false;
      tell();
    },
    // The position is stored as given, without limits, so seeks shows whether the card itself kept
    // a drag inside the video.
    seek: (s) => {
      p.seeks.push(s);
      p.position = s;
      tell();
    },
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

/**
 * The player is handed over at once and ready settles separately. That lets a card draw the view
 * while the player is still preparing, and lets a test make the preparation fail.
 */
function opened(url: string, volume: number, ready: Promise<void>) {
  const p = fakePlayer(url, volume);
  made.push(p);
  return { player: p, ready };
}

/**
 * watch reports nothing, so the connection stays what the first reading says for as long as the
 * card is mounted.
 */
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
/**
 * The size comes from the first source, also on Wi-Fi where the 720p one would play: 3,000,000 /
 * 1,048,576 is 2.86, shown as 3.
 */
const playLabel = t('feed.video.play_label', { minutes: 0, seconds: 30, size: 'about 3 MB' });
const pauseLabel = t('feed.video.pause');

beforeEach(() => {
  made = [];
  jest.mocked(makeVideoPlayer).mockImplementation((url, volume) => opened(url, volume, Promise.resolve()));
  // The mark is module state that outlives a test; an id left over would keep the next card from
  // starting by itself.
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

/**
 * Waits until both settings have been requested once, then lets the updates from the replies land.
 * Without it, a check that nothing started could pass simply because the settings were still on
 * their way.
 */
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
    // Wi-Fi selects the 720p source, and volume 0 is the silent start.
    expect(made[0]).toMatchObject({ url: 'https://cdn.test/v-720.mp4', volume: 0, playing: true });
    expect(usePlayingMark.getState().id).toBe('p1');

    await act(async () => {
      rerender(card(0.24));
    });
    expect(made[0]?.playing).toBe(false);
    await act(async () => {
      // Full view again does not restart a card that scrolling has paused. The player is the same
      // one, so made still has one entry.
      rerender(card(1));
    });
    await act(async () => {});
    expect(made[0]?.playing).toBe(false);
    expect(made).toHaveLength(1);
  });

  // The minor fails because the minors' setting is off by default, although the media setting is
  // on. An absent adult value counts as no permission.
  it.each([
    ['a minor whose settings forbid it', { adult: false }, 'wifi'],
    ['a member without an age group', {}, 'wifi'],
    ['mobile data', { adult: true }, 'cellular'],
  ])('does not start for %s', async (_, today, connection) => {
    // Connection and day record are replaced before the render, so the card's first requests
    // already meet them.
    wifi(connection);
    service.on('GET /home/today', { status: 200, body: { data: today } });
    const { rerender } = render(<VideoCard id="p1" video={video} visible={0.2} />);
    await settled();
    await act(async () => {
      rerender(<VideoCard id="p1" video={video} visible={1} />);
    });
    // Gives a start that should not happen the time to show up before the count is checked.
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

describe('starting by itself once what it needs arrives', () => {
  // The Promise constructor runs its callback at once, so release is already the resolver when the
  // object is returned. The empty function is only a first value for the variable.
  function held<T>() {
    let release: (value: T) => void = () => {};
    const promise = new Promise<T>((resolve) => {
      release = resolve;
    });
    return { promise, release };
  }

  // Each case holds one input back until the card is already in view.
  const late: [string, () => () => void][] = [
    [
      'the media settings',
      () => {
        const reply = held<void>();
        service.on('GET /settings/media', async () => {
          await reply.promise;
          return { status: 200, body: { data: { autoplay_wifi: true } } };
        });
        // The row's function installs the held reply and returns the call that lets it through, so
        // it has to run before the card is rendered.
        return () => reply.release();
      },
    ],
    [
      'the day record with the age group',
      () => {
        const reply = held<void>();
        service.on('GET /home/today', async () => {
          await reply.promise;
          return { status: 200, body: { data: { adult: true } } };
        });
        return () => reply.release();
      },
    ],
    [
      'the first Wi-Fi reading',
      () => {
        const reading = held<NetInfoState>();
        setConnectivityForTests({ current: () => reading.promise, watch: () => () => {} });
        return () => reading.release({ type: 'wifi' } as NetInfoState);
      },
    ],
  ];

  it.each(late)('starts muted when %s arrive(s) without the list moving', async (_, holdBack) => {
    const release = holdBack();
    render(<VideoCard id="p1" video={video} visible={1} />);
    await act(async () => {});
    expect(made).toHaveLength(0);

    // The card has been fully visible since its first render, so the arriving value is the one
    // thing left that can start it.
    await act(async () => release());
    await waitFor(() => expect(made).toHaveLength(1));
    await waitFor(() => expect(made[0]).toMatchObject({ volume: 0, playing: true }));
  });

  it('leaves a card that was started by hand while mostly out of view playing when Wi-Fi arrives', async () => {
    const release = late[2]![1]();
    render(<VideoCard id="p1" video={video} visible={0.1} />);
    await act(async () => {});
    await press(playLabel);
    await waitFor(() => expect(made[0]?.playing).toBe(true));

    // At 0.1 visible the scroll rule would say pause. The arrival of a Wi-Fi reading is no
    // scrolling, so it must not stop a video the member started.
    await act(async () => release());
    expect(made[0]?.playing).toBe(true);
    expect(made).toHaveLength(1);
  });
});

describe('playing on tap', () => {
  it('plays with sound on mobile data from the first source; a tap pauses', async () => {
    wifi('cellular');
    render(<VideoCard id="p1" video={video} />);
    await settled();
    await press(playLabel);
    await screen.findByRole('button', { name: pauseLabel });
    // A tap needs neither Wi-Fi nor the settings; the connection just decides the source, here the
    // first one.
    expect(made[0]).toMatchObject({ url: 'https://cdn.test/v-480.mp4', volume: 1 });

    await press(pauseLabel);
    expect(made[0]?.playing).toBe(false);
    // A pause keeps the mark with this card. It is given up when the player fails or the card goes
    // away.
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
    // The silent start does not carry over to a tap: the same player is turned up to volume 1 and
    // the button now offers to turn the sound off.
    await press(playLabel);
    expect(made[0]).toMatchObject({ volume: 1, playing: true });
    expect(screen.getByRole('button', { name: t('feed.video.sound_off') })).toBeTruthy();
  });

  // The failures are functions, so each promise is made when the player is opened. A rejected
  // promise stored in the table would count as unhandled before its test ran. The 10 ms case
  // rejects once the view is on screen, so the card has to take it down again.
  it.each([
    ['at once', () => Promise.reject(new Error('offline'))],
    [
      'after its view was drawn',
      () => new Promise<void>((_, reject) => setTimeout(() => reject(new Error('offline')), 10)),
    ],
  ])('shows a failure %s, lets the player go and tries again on the next tap', async (_, failing) => {
    // Replaces the player for one call, so the second tap gets the default one, which is ready at
    // once.
    jest.mocked(makeVideoPlayer).mockImplementationOnce((url, volume) => opened(url, volume, failing()));
    render(<VideoCard id="p1" video={video} />);
    await settled();
    await press(playLabel);
    await screen.findByText(t('feed.video.failed'), { includeHiddenElements: true });
    // A mark left behind would keep other cards from starting by themselves.
    expect(usePlayingMark.getState().id).toBeNull();
    expect(made[0]?.released).toBe(true);
    expect(screen.queryByTestId('video-view')).toBeNull();

    await press(playLabel);
    await screen.findByRole('button', { name: pauseLabel });
    expect(screen.queryByText(t('feed.video.failed'), { includeHiddenElements: true })).toBeNull();
    expect(made[1]?.released).toBe(false);
  });

  it('shows the video view while the player prepares, so a browser loads it', async () => {
    let ready = () => {};
    jest.mocked(makeVideoPlayer).mockImplementationOnce((url, volume) =>
      opened(
        url,
        volume,
        new Promise<void>((resolve) => {
          ready = resolve;
        }),
      ),
    );
    render(<VideoCard id="p1" video={video} />);
    await settled();
    expect(screen.queryByTestId('video-view')).toBeNull();
    await press(playLabel);
    // getBy does not wait: the view has to be there right after the tap, while ready is still
    // pending. Playback starts after ready resolves.
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(made[0]?.playing).toBe(false);

    await act(async () => ready());
    await screen.findByRole('button', { name: pauseLabel });
    expect(made[0]?.playing).toBe(true);
  });

  it('does nothing for a processing video', async () => {
    render(<VideoCard id="p1" video={{ ...video, processing: true }} />);
    await settled();
    // Asks for the button without a name, since a processing card need not carry the play label.
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(made).toHaveLength(0);
    expect(screen.getByText('0:30', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('one video at a time', () => {
  // The 31 seconds give the second card a label of its own, so each press finds exactly one
  // button. The first card stays mounted when b turns false.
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
    // The freed mark does not make the first card resume; it stays paused until someone acts on
    // it.
    expect(made[0]?.playing).toBe(false);
  });

  it('starts afresh when the view is reused for another post', async () => {
    const { rerender } = render(<VideoCard id="p1" video={video} />);
    await settled();
    await press(playLabel);
    await waitFor(() => expect(usePlayingMark.getState().id).toBe('p1'));

    await act(async () => {
      // React keeps the component at the same place in the tree, so a new id alone does not clear
      // its state. The card must release the old player and give up the mark itself.
      rerender(<VideoCard id="p2" video={video} />);
    });
    expect(made[0]?.released).toBe(true);
    expect(usePlayingMark.getState().id).toBeNull();
    expect(screen.getByRole('button', { name: playLabel })).toBeTruthy();
  });
});

describe('seeking', () => {
  async function playing() {
    render(<VideoCard id="p1" video={video} />);
    await settled();
    await press(playLabel);
    await screen.findByRole('button', { name: pauseLabel });
    const bar = screen.getByRole('adjustable', { name: t('feed.video.position') });
    // The test renderer lays nothing out, so the bar's width has to be reported by hand. At 200 px
    // for 30 seconds, each pixel stands for 0.15 s.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 24 } } });
    return bar;
  }
  const touch = (x: number) => ({ nativeEvent: { locationX: x } });
  const shown = (text: string) => screen.getByText(text, { includeHiddenElements: true });

  // 50 of 200 px is a quarter of 30 s, so the seek goes to 7.5 and the 22.5 s left read '0:22'.
  // Touches outside the bar are held to its ends, 0 and 30.
  it.each([
    ['a quarter along', 50, 7.5, '0:22'],
    ['before the start', -20, 0, '0:30'],
    ['past the end', 260, 30, '0:00'],
  ])('a drag let go %s seeks there; the time left follows the drag', async (_, x, to, left) => {
    const bar = await playing();
    await act(async () => {
      fireEvent(bar, 'responderGrant', touch(100));
      fireEvent(bar, 'responderMove', touch(x));
    });
    expect(shown(left)).toBeTruthy();
    // Moving the finger changes the text alone; the player gets a single seek, on release.
    expect(made[0]?.seeks).toEqual([]);

    await act(async () => {
      fireEvent(bar, 'responderRelease', touch(x));
    });
    expect(made[0]?.seeks).toEqual([to]);
    expect(shown(left)).toBeTruthy();
  });

  it.each([
    ['increment', 15],
    ['decrement', 5],
  ])('a screen reader %s moves five seconds', async (action, to) => {
    const bar = await playing();
    await act(async () => {
      // The test's own seek is recorded as well, which is why 10 comes first in the expected list.
      // The step then starts from there.
      made[0]!.seek(10);
    });
    expect(bar.props.accessibilityValue).toEqual({
      text: t('feed.video.position_value', { at: '0:10', length: '0:30' }),
    });
    await act(async () => {
      fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: action } });
    });
    expect(made[0]?.seeks).toEqual([10, to]);
  });
});
