import { button, openGallerySection, showsText, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { openConversation } from '../messaging_page';

// Amina opens her conversation with Daniel, plays the voice note she sent
// him, and changes its speed while it plays: the audio the page plays takes
// the new rate.

const schemes = ['light', 'dark'] as const;
const conversation = 'c-amina-daniel';

// The player's audio element is made in script and never joins the page:
// keep each one that plays so the journey can read its rate and position.
const keepPlayedAudio = () => {
  const played: HTMLMediaElement[] = [];
  (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
};

type Played = { rate: number; time: number; paused: boolean; source: string };

const played = schemes.map<Journey>((scheme) => ({
  name: `the seeded voice note plays and its speed changes (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const { page } = ctx;
    await page.addInitScript(keepPlayedAudio);
    await openConversation(page, 'dev-token-amina', conversation);
    const player = shownByTestId(page, 'voice-player').first();
    await player.waitFor({ state: 'visible', timeout: 20_000 });
    check(
      (await player.getByTestId('voice-time').textContent()) === '0:06',
      'the note does not show its length',
    );
    await checkpoint(page);

    const audio = () =>
      page.evaluate(() =>
        (window as unknown as { __played: HTMLMediaElement[] }).__played.map((a) => ({
          rate: a.playbackRate,
          time: a.currentTime,
          paused: a.paused,
          source: a.currentSrc || a.src,
        })),
      ) as Promise<Played[]>;

    await player.getByRole('button', { name: 'Play the voice note' }).click();
    await player.getByRole('button', { name: 'Pause the voice note' }).waitFor({ timeout: 15_000 });
    await waitFor('the note to play', async () => (await audio()).some((a) => !a.paused && a.time > 0), {
      timeoutMs: 15_000,
    });
    const [first] = await audio();
    check(first !== undefined, 'no audio played');
    check(first.source.endsWith('/media/samples/sample_voice.wav'), `played ${first.source}`);
    check(first.rate === 1, `the note began at ${first.rate}x`);

    await player.getByRole('button', { name: 'Playback speed 1x' }).click();
    await player.getByRole('button', { name: 'Playback speed 1.5x' }).waitFor({ timeout: 5000 });
    await waitFor('the audio to play at 1.5x', async () => (await audio())[0]?.rate === 1.5, {
      timeoutMs: 5000,
    });
    await button(page, 'Playback speed 1.5x').click();
    await waitFor('the audio to play at 2x', async () => (await audio())[0]?.rate === 2, { timeoutMs: 5000 });
    // The time shown counts up while the note plays.
    await waitFor(
      'the time to count up',
      async () => (await player.getByTestId('voice-time').textContent()) !== '0:00',
      { timeoutMs: 10_000 },
    );
    await checkpoint(page);
  },
}));

// The recording bar and the other players, drawn in the gallery over a
// recorder that records nothing.
const views = schemes.map<Journey>((scheme) => ({
  name: `the voice note views read well (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const { page } = ctx;
    await openGallerySection(page, 'dev-token-amina', 'voice-bars');
    await showsText(page, 'Slide to cancel');
    await button(page, 'Stop recording').waitFor({ timeout: 10_000 });
    await openGallerySection(page, 'dev-token-amina', 'voice-players');
    await showsText(page, 'Still being prepared');
    await page.getByRole('img', { name: 'Not listened to yet' }).waitFor({ timeout: 10_000 });
    await checkpoint(page);
  },
}));

export const journeys: Journey[] = [...played, ...views];
