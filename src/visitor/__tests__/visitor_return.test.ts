/*
 * Checks which tab a path belongs to and what happens to the page a visitor was on once it is
 * taken up again. A return is stored, the fake clock moves on, and taking it gives a tab, possibly
 * a pushed path and a run of the saved action. The stored return and the saved action outlive a
 * single test, so both are reset before each one.
 */
import { fakeClock } from '@/platform/clock';
import { setPlatform } from '@/platform/platform';

import { VisitorController } from '../visitor_controller';
import { setSavedAction, tabFor, takeVisitorReturn } from '../visitor_return';
import { VisitorReturn } from '../visitor_state';

const minute = 60 * 1000;
let clock: ReturnType<typeof fakeClock>;
let pushed: string[];

/**
 * The return is stored at the clock's present time and the clock then advanced, so its age at the
 * take is exactly the given minutes.
 */
function takeAfter(ret: VisitorReturn, minutes: number) {
  VisitorController.wait(ret);
  clock.advance(minutes * minute);
  return takeVisitorReturn({ take: () => VisitorController.takeReturn(), push: (p) => pushed.push(p) });
}

beforeEach(() => {
  clock = fakeClock(Date.UTC(2026, 0, 5, 9, 0));
  setPlatform({ clock });
  VisitorController.resetForTests();
  setSavedAction(null);
  pushed = [];
});

describe('tabFor', () => {
  it.each([
    ['/home', 0],
    ['/home?ask=x', 0],
    ['/posts/01HZX', 0],
    ['/p/01HZX', 0],
    ['/ask', 0],
    ['/ask?page=%2Fhome', 0],
    ['/asking', 1],
    ['/careers', 1],
    ['/careers/nurse', 1],
    ['/notifications', 1],
    ['/opportunities', 2],
    ['/opportunities/bursary-2026', 2],
    ['/network?tab=mentors', 3],
    ['/mentors/jo', 3],
    ['/organisations/acme', 3],
    ['/profile', 4],
    ['/profile?x=1', 4],
    ['/profile/posts', 1],
  ])('%s gives tab %i', (path, tab) => {
    // Whole segments count: '/ask?page=…' gives 0 but '/asking' gives 1, the tab that also takes
    // '/profile/posts'.
    expect(tabFor(path)).toBe(tab);
  });
});

describe('takeVisitorReturn', () => {
  it.each([
    [29, 1, ['/careers/nurse']],
    [30, null, []],
  ])('a career return kept %i minutes ago selects %p and pushes %j', (minutes, tab, paths) => {
    // The limit itself is too old: 29 minutes still counts, 30 does not.
    expect(takeAfter(new VisitorReturn('/careers/nurse'), minutes)).toBe(tab);
    expect(pushed).toEqual(paths);
  });

  it.each([
    ['/network?tab=mentors&list=following', 3, []],
    ['/profile', 4, []],
    ['/home', 0, []],
    ['/ask', 0, ['/ask']],
    ['/notifications', 1, ['/notifications']],
  ])('%s selects tab %i and pushes %j', (path, tab, paths) => {
    expect(takeAfter(new VisitorReturn(path), 0)).toBe(tab);
    // A path that is a tab's own page is only selected; a page inside a tab is also pushed.
    expect(pushed).toEqual(paths);
  });

  it('gives nothing without a return, and clears a taken one', () => {
    expect(takeAfter(new VisitorReturn('/careers/nurse'), 1)).toBe(1);
    // The first take removed the return, so the page cannot open a second time.
    expect(
      takeVisitorReturn({ take: () => VisitorController.takeReturn(), push: (p) => pushed.push(p) }),
    ).toBeNull();
    expect(pushed).toEqual(['/careers/nurse']);
  });

  it('runs the saved action of a fresh return, and keeps going when it fails', async () => {
    const ran: string[] = [];
    setSavedAction(async (ret) => {
      ran.push(`${ret.follow?.kind}:${ret.follow?.key}`);
      throw new Error('refused');
    });
    const ret = new VisitorReturn('/organisations/acme', { follow: { kind: 'organisation', key: 'acme' } });
    // The tab comes back at once, without waiting for the action, so a refusal cannot hold up the
    // navigation.
    expect(takeAfter(ret, 5)).toBe(3);
    await Promise.resolve();
    expect(ran).toEqual(['organisation:acme']);
    expect(pushed).toEqual(['/organisations/acme']);
  });

  it('runs no saved action for a stale return or one without an action', () => {
    const ran: string[] = [];
    setSavedAction(async (r) => void ran.push(r.path));
    // This return has an action but is too old; the next is fresh but has none. Either reason
    // alone must keep the action from running.
    takeAfter(new VisitorReturn('/careers/nurse', { save: { kind: 'career', key: 'nurse' } }), 30);
    takeAfter(new VisitorReturn('/careers/nurse'), 0);
    expect(ran).toEqual([]);
  });
});
