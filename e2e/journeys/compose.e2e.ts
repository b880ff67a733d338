import { button, followInApp, landsOn, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { bodyField, openComposer } from '../composer_page';
import { check, waitFor, type Journey } from '../harness';

// Amina opens the composer from the home feed, agrees to the posting rules
// when they are asked for, writes a post that mentions Joanne and posts it:
// the form carries the text and the mention, the post shows on her home feed,
// opening it for editing puts its text back in the field, and the changed
// words, saved, show on the post's page.

const token = 'dev-token-amina';
const words = 'Mentoring day at the Kampala library, thank you';

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a post written in the composer shows on the home feed and opens again for editing (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    await openComposer(page, token);

    const post = button(page, 'Post');
    check(await post.isDisabled(), 'the post button was enabled with nothing written');
    await bodyField(page).pressSequentially(`${words} @Joa`);
    const suggestion = shownByTestId(page, 'mention-picker').getByText('Joanne Auma', { exact: true });
    await suggestion.waitFor({ state: 'visible', timeout: 10_000 });
    await suggestion.click();
    await waitFor('the picked name in the text', async () =>
      (await bodyField(page).inputValue()) === `${words} @Joanne Auma ` ? true : null,
    );
    await checkpoint(page);

    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/posts'),
    );
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/posts'),
    );
    await post.click();
    const form = (await sent).postData() ?? '';
    check(
      (await sent).headers()['content-type']?.startsWith('multipart/form-data') === true,
      'not multipart',
    );
    check(form.includes(`${words} @Joanne Auma`), 'the form lacks the text');
    check(/name="mentions\[0\]\[key\]"\r\n\r\n\S+/.test(form), 'the form lacks the mention');
    const reply = (await (await answered).json()) as { data?: { id?: unknown } };
    const id = String(reply.data?.id ?? '');
    check(id !== '', 'the service gave the post no id');

    await landsOn(page, '/home');
    await page
      .getByText(new RegExp(words))
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });

    await followInApp(page, `/compose?edit=${encodeURIComponent(id)}`);
    await page.getByRole('heading', { name: 'Edit post' }).waitFor({ state: 'visible', timeout: 15_000 });
    await waitFor('the post’s text in the field', async () =>
      (await bodyField(page).inputValue()).startsWith(words) ? true : null,
    );
    check(await button(page, 'Save').isEnabled(), 'saving the unchanged text was not offered');
    check((await button(page, 'Add a poll').count()) === 0, 'the tools showed while editing');
    await checkpoint(page);

    // Saving the changed words goes to the post's own page, which shows them.
    const changed = 'Mentoring day moved to the Gulu library';
    await bodyField(page).fill(changed);
    await button(page, 'Save').click();
    await landsOn(page, `/posts/${encodeURIComponent(id)}`);
    await page
      .getByText(changed)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
  },
}));
