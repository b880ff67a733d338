import { check, PageGuard, waitFor, type Journey } from '../harness';

// The guard every journey runs under, on a page of its own: it names a
// request to another host (which the browser cannot reach), a socket to one
// and every error the page reports, and lets through the app's and the
// service's own addresses, pictures drawn in the page and failed loads of its
// own hosts (a journey's faults make those on purpose).

export const journeys: Journey[] = [
  {
    name: 'another host, a socket to one and console errors are named; own addresses pass',
    async run({ browser, webUrl, serviceUrl }) {
      const context = await browser.newContext();
      // As the runner's contexts do: tsx's "__name" helper inside evaluated functions.
      await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
      try {
        const guard = new PageGuard([webUrl, serviceUrl]);
        guard.watch(context);
        const page = await context.newPage();
        await page.goto(`${serviceUrl}/api/v1/ping`);
        const outcome = await page.evaluate(async (service) => {
          const load = (src: string) =>
            new Promise<number>((done) => {
              const img = new Image();
              img.onload = () => done(img.naturalWidth);
              img.onerror = () => done(-1);
              img.src = src;
            });
          const stray = await load('http://pictures.elsewhere.example/cat.png');
          const missing = await load(`${service}/api/v1/no-such-picture.png`);
          const drawn = await load(
            'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
          );
          new WebSocket('ws://live.elsewhere.example/app/key');
          console.error('something broke');
          setTimeout(() => {
            throw new Error('nobody caught this');
          });
          return { stray, missing, drawn };
        }, serviceUrl);
        check(outcome.stray === -1, 'the browser reached another host');
        check(
          outcome.missing === -1 && outcome.drawn === 1,
          `own loads went wrong: ${JSON.stringify(outcome)}`,
        );
        await waitFor(
          'the uncaught error',
          () => guard.errors.length === 2 && guard.strays.length === 2,
        ).catch((e: Error) => {
          throw new Error(`${e.message}: ${[...guard.strays, ...guard.errors].join(', ')}`);
        });
        check(
          guard.strays.join('\n') ===
            'GET http://pictures.elsewhere.example/cat.png\nWebSocket ws://live.elsewhere.example/app/key',
          `the guard named ${guard.strays.join(', ')}`,
        );
        check(
          guard.errors.join('\n') === 'console error: something broke\npage error: nobody caught this',
          `the guard noted ${guard.errors.join(', ')}`,
        );
        const verdict = guard.verdict();
        check(
          verdict?.message.includes('asked another host: GET http://pictures.elsewhere.example/cat.png') ===
            true,
          `the verdict was ${verdict?.message ?? 'none'}`,
        );
        check(new PageGuard([webUrl, serviceUrl]).verdict() === null, 'a guard that saw nothing fails');
      } finally {
        await context.close();
      }
    },
  },
];
