/*
 * Covers another member's profile in two journeys and the downloadable QR card in a third. The
 * profile journeys act on the page and wait for its new state before checking that old buttons or
 * labels are gone; the vouching one also compares the requests the service logged. The QR journey
 * follows the picture from the download to disk, through pixelsOf for decoding in the browser, and
 * back to Node, where the code is read and compared with the expected address.
 */
import { readFile } from 'node:fs/promises';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// Another member's profile as Amina sees it: connecting and withdrawing,
// accepting a request, vouching with a line and taking it back; and the QR
// card's picture, downloaded and read back.

type Received = { method: string; path: string; segments: string[]; body: unknown };

/**
 * Returns the logged vouch requests, adding and taking back alike, so callers filter by method.
 */
async function vouchRequests(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/vouches/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

/**
 * Home is awaited first, so the profile is reached by a move within the app and not by a fresh
 * load.
 */
async function openAs(page: Page, at: string) {
  await startWithToken(page, 'dev-token-amina');
  await landsOn(page, '/home');
  await followInApp(page, at);
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

const site = 'https://thequenby.ug';
/**
 * A handle with spaces, slashes and dots, to test both address and file name. Encoded it stays one
 * path segment, opio%20..%2F%20..%2Fqr; left as it is, its slashes would split the path.
 */
const dotted = 'opio ../ ../qr';

/** The PNG's pixels as the browser decodes them. */
async function pixelsOf(page: Page, png: Buffer): Promise<{ width: number; height: number; rgba: Buffer }> {
  // The picture goes in and the pixels come out as base64 text, because values passed to and from
  // the page must be serialisable.
  const decoded = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Waits until the image can be drawn; before that its natural size may still be 0.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let out = '';
    // Bytes are turned into characters 32,768 at a time, as spreading them all into one call would
    // pass too many arguments. A 1080 × 1350 picture has 5,832,000 bytes, four per pixel, which
    // makes 178 rounds with a shorter last one.
    for (let i = 0; i < data.length; i += 0x8000)
      out += String.fromCharCode(...data.subarray(i, Math.min(i + 0x8000, data.length)));
    // Each character stands for one byte from 0 to 255, the range btoa accepts.
    return { width: canvas.width, height: canvas.height, rgba: btoa(out) };
  }, png.toString('base64'));
  return { width: decoded.width, height: decoded.height, rgba: Buffer.from(decoded.rgba, 'base64') };
}

export const journeys: Journey[] = [
  {
    name: 'a member connects from a profile, withdraws the request, and accepts another member’s request',
    async run({ page }) {
      await openAs(page, `/people/${encodeURIComponent('achola a/2 grace')}`);
      await showsText(page, 'Achola Grace');
      await button(page, 'Connect').click();
      const sheet = page.getByRole('dialog', { name: 'Connect with Achola Grace' });
      await sheet.getByRole('button', { name: 'Send request' }).click();
      await sheet.waitFor({ state: 'detached' });
      await showsText(page, 'Pending');
      await button(page, 'Withdraw').click();
      // The return of "Connect" marks the end of the withdrawal, so the count of "Pending" after
      // it is not taken too early.
      await button(page, 'Connect').waitFor();
      check(
        (await page.getByText('Pending', { exact: true }).count()) === 0,
        'the request still shows as pending',
      );

      await followInApp(page, '/people/brian-okello');
      await showsText(page, 'Brian Okello asked to connect with you');
      await button(page, 'Accept').click();
      await showsText(page, 'You are now connected.');
      await page.getByText('Connected', { exact: true }).waitFor();
      // Counted after "Connected" shows, when the answer has reached the page.
      check((await button(page, 'Ignore').count()) === 0, 'the answer buttons stayed');
    },
  },
  {
    name: 'a member vouches for a connection’s skill with a line, then takes the vouch back',
    async run({ page, serviceUrl }) {
      await openAs(page, '/people/achen-joan');
      // The pill is named by what it shows: the skill, its count and "Vouch" or "Vouched".
      const surveying = page.getByRole('button', { name: /^Surveying/ });
      await surveying.click();
      await showsText(page, 'You vouched for Surveying.');
      const line = page.getByRole('textbox', { name: 'Add a line to your vouch' });
      await line.fill('  Measured our site with care.  ');
      await button(page, 'Save line').click();
      await showsText(page, 'Your line was added.');
      await showsText(page, 'Measured our site with care.');
      const sent = (await vouchRequests(serviceUrl)).filter((r) => r.method === 'POST');
      // Pressing the pill sends the first vouch with an empty body, and saving the line sends a
      // second one with the text trimmed. The order of the two is part of the check.
      check(
        JSON.stringify(sent.map((r) => r.body)) ===
          JSON.stringify([{}, { line: 'Measured our site with care.' }]),
        `the vouches sent ${JSON.stringify(sent.map((r) => r.body))}`,
      );

      check((await surveying.getAttribute('aria-pressed')) === 'true', 'the vouched pill is not pressed');
      await surveying.click();
      // The pill changes some time after the click, so its pressed state is polled and not read
      // once.
      await waitFor(
        'the pill let go',
        async () => (await surveying.getAttribute('aria-pressed')) === 'false',
      );
      await waitFor('the take-back', async () =>
        (await vouchRequests(serviceUrl)).some(
          (r) => r.method === 'DELETE' && r.path === '/people/achen-joan/skills/22/vouch',
        ),
      );
    },
  },
  {
    name: 'the QR card downloads a 1080 × 1350 picture whose code reads the profile address, under a cleaned name',
    contextOptions: { acceptDownloads: true },
    async run({ page }) {
      await openAs(page, `/people/${encodeURIComponent(dotted)}/qr`);
      await showsText(page, 'Opio Okot');
      const address = `${site}/people/${encodeURIComponent(dotted)}`;
      await showsText(page, address.replace(/^https:\/\//, ''));
      // The wait is set up before the click and awaited after it; a quick download could otherwise
      // start unnoticed.
      const saving = page.waitForEvent('download', { timeout: 15_000 });
      await button(page, 'Save picture').click();
      const download = await saving;
      // Spaces, dots and slashes are dropped from the handle, which leaves opioqr.
      check(
        download.suggestedFilename() === 'quenby-opioqr.png',
        `the picture was named ${download.suggestedFilename()}`,
      );
      await showsText(page, 'Picture saved');
      // The path is given once the download has finished, so the file is complete when it is read.
      const png = await readFile(await download.path());
      const { width, height, rgba } = await pixelsOf(page, png);
      check(width === 1080 && height === 1350, `the picture is ${width} × ${height}`);
      // jsQR takes clamped bytes, four per pixel. The view needs the offset and length because a
      // Buffer may be a slice of a larger block of memory.
      const code = jsQR(new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.length), width, height);
      check(code !== null, 'no QR code was found in the picture');
      // The code must hold the encoded address in full, scheme included, though the card prints it
      // without the scheme.
      check(code.data === address, `the code reads ${code.data}`);
    },
  },
];
