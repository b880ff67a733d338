import type { Browser, Request } from 'playwright-core';

import { newContext, openFirst, type Subject } from './subjects';

// Start-up weight on the web: every file of the export that the first load
// asks for until the network is quiet, as sent (gzip where the server
// compresses) and unpacked.

export type Payload = { wire: number; raw: number; requests: number };

export async function webPayload(browser: Browser, subject: Subject): Promise<Payload> {
  const context = await newContext(browser, subject);
  try {
    const page = await context.newPage();
    const finished: Request[] = [];
    page.on('requestfinished', (req) => {
      if (req.url().startsWith(subject.origin)) finished.push(req);
    });
    await openFirst(page, subject);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const sizes = await Promise.all(
      finished.map(async (req) => {
        const res = await req.response();
        const body = res === null ? null : await res.body().catch(() => null);
        return { wire: (await req.sizes()).responseBodySize, raw: body?.length ?? 0 };
      }),
    );
    return {
      wire: sizes.reduce((a, s) => a + s.wire, 0),
      raw: sizes.reduce((a, s) => a + s.raw, 0),
      requests: finished.length,
    };
  } finally {
    await context.close();
  }
}
