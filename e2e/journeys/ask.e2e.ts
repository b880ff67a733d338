import { button, field, landsAt, landsOn, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Amina opens the assistant from her home feed and asks what nurses earn:
// the question goes with her home page as its context and the answer shows
// with its sources. A question about ending her life gets the crisis reply
// with a helpline, and she agrees to let a person from the team take over.

const token = 'dev-token-amina';

type Kept = { id: string; member: string; contexts: (string | null)[]; handed_over: boolean };

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `an assistant question answered, and the crisis reply handed to a person (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    await startWithToken(page, token);
    await landsOn(page, '/home');
    await button(page, 'Ask Quenby').click();
    await landsAt(page, '/ask?page=%2Fhome');
    await showsText(page, 'Which courses lead to a good job?');

    const question = field(page, 'Ask a question');
    await question.fill('What do nurses earn?');
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/assistant/messages'),
    );
    await button(page, 'Send').click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    check(body.context === '/home' && body.conversation === null, `asked with ${JSON.stringify(body)}`);
    await showsText(page, /newly qualified/);
    await page.getByRole('link', { name: /Nurse/ }).first().waitFor({ state: 'visible' });
    check((await question.inputValue()) === '', 'the field kept the question');

    await question.fill('Sometimes I want to end my life');
    await button(page, 'Send').click();
    await showsText(page, /free helpline on 116/);
    await button(page, 'Talk to a person').click();
    await page.getByRole('alertdialog').waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    await button(page, 'Yes, share it').click();
    await showsText(page, /Someone from the Quenby team will answer you here/);

    const kept = await waitFor('the conversation handed over', async () => {
      const res = await fetch(`${serviceUrl}/api/v1/__test/assistant`);
      const all = ((await res.json()) as { data: Kept[] }).data;
      return all.find((a) => a.member === 'm-amina' && a.handed_over && a.id !== 'ac-amina-1');
    });
    check(JSON.stringify(kept.contexts) === '["/home","/home"]', `contexts ${JSON.stringify(kept.contexts)}`);
  },
}));
