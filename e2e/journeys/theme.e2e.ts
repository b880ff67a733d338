/*
 * Checks the starting theme at two moments: when the root view first appears and once the page has
 * settled. startsIn turns a saved value, a system scheme and the expected result into a journey.
 * Its two init scripts run before the app's own code, one setting the preference, the other
 * leaving the first colour on window to be read back later.
 */
import { appRootSelector, groundColours, groundOf, waitForTitle } from '../app_page';
import { check, waitFor, type Journey } from '../harness';

// The app starts in the saved theme (preference "theme"; anything else or
// none follows the system), with its ground colour on the outermost view.
type Scheme = keyof typeof groundColours;

/** Notes the ground colour of "app-root" as it first appears, before anything can change it. */
function watchFirstGround(selector: string) {
  // Runs inside the page, where this module's variables do not exist, so the selector comes in as
  // an argument.
  const w = window as unknown as { __firstGround?: string };
  const look = () => {
    const root = document.querySelector(selector);
    if (root && w.__firstGround === undefined) w.__firstGround = getComputedStyle(root).backgroundColor;
    return root !== null;
  };
  // Watches the document itself, as the root view is not there yet, and stops at the first
  // sighting.
  const observer = new MutationObserver(() => {
    if (look()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

function startsIn(saved: string | null, system: Scheme, expected: Scheme): Journey {
  return {
    name: `saved ${saved === null ? 'none' : `"${saved}"`} with a ${system} system starts ${expected}`,
    contextOptions: { colorScheme: system },
    async run({ page }) {
      await page.addInitScript((value) => {
        if (value === null) localStorage.removeItem('theme');
        else localStorage.setItem('theme', value);
      }, saved);
      await page.addInitScript(watchFirstGround, appRootSelector);
      await page.goto('/');

      await waitForTitle(page);
      await waitFor(
        `the ${expected} ground ${groundColours[expected]}`,
        async () => (await groundOf(page)) === groundColours[expected],
      );
      // A start in the wrong colour that is soon corrected passes the wait above but fails here.
      const first = await page.evaluate(
        () => (window as unknown as { __firstGround?: string }).__firstGround,
      );
      check(
        first === groundColours[expected],
        `app-root first showed ${first ?? 'nothing'}, not the ${expected} ground ${groundColours[expected]}`,
      );
    },
  };
}

/**
 * Saved themes are paired with the opposite system scheme, so merely following the system would
 * fail. "sepia" is no known theme and falls back to the dark system.
 */
export const journeys: Journey[] = [
  startsIn('light', 'dark', 'light'),
  startsIn('dark', 'light', 'dark'),
  startsIn(null, 'dark', 'dark'),
  startsIn(null, 'light', 'light'),
  startsIn('sepia', 'dark', 'dark'),
];
