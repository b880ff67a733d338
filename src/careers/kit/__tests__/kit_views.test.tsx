/*
 * Exercises the smaller career views and the pure functions behind them: list row, photo row,
 * collapsing hero, shortened list and lines sheet. Functions such as careerPath and
 * collapseProgress are checked with tables of inputs, and the views are then rendered and pressed.
 * Navigation ends in a mocked router, so a tap is judged by the path given to push. Requests from
 * the save mark go to a fake service, whose replies a test must register before it presses. Sheets
 * are opened by a function call and appear in a separately rendered host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import type { JsonObject } from '@/api/json_read';
import { AppText } from '@/widgets/app_text';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { CareerListRow, careerPath, enjoyShare } from '../career_list_row';
import { CareerPhotoRow, photoRowHeight } from '../career_photo_row';
import { CollapsingHero, collapseProgress } from '../collapsing_hero';
import { showLinesSheet } from '../lines_sheet';
import { ShowAll } from '@/widgets/show_all';

// Jest hoists this call above the imports, so the factory has to create its own mock functions and
// cannot use constants declared below. The push mock is picked up from the imported router
// afterwards.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), canGoBack: () => false } }));

const service = fakeApiForEachTest();
const push = router.push as jest.Mock;

// Clears the recorded calls, without which the check that an odd slug never navigates would see
// pushes from earlier tests.
beforeEach(() => push.mockClear());
// Gives promise callbacks that are still waiting a chance to run inside act, so their state
// updates do not land outside it.
afterEach(() => act(async () => {}));

describe('careerPath', () => {
  // A slug has to stay one path segment, so its slash becomes %2F and its question mark %3F. Two
  // dots survive percent-encoding unchanged and would mean the parent path, and an empty slug
  // names no career, so both give null.
  it.each([
    ['nurse', '/careers/nurse'],
    ['a/b', '/careers/a%2Fb'],
    ['why?x=1', '/careers/why%3Fx%3D1'],
    ['..', null],
    ['', null],
  ])('of %j is %j', (slug, path) => {
    expect(careerPath(slug)).toBe(path);
  });
});

describe('CareerListRow', () => {
  const row = (career: JsonObject, saving = false) =>
    render(<CareerListRow career={career} saving={saving} />);

  it('shows the title alone over an empty facts line, and a chevron', () => {
    row({ slug: 'nurse', title: 'Nurse' });
    expect(screen.getByText('Nurse')).toBeOnTheScreen();
    expect(screen.queryByText(/“/)).toBeNull();
    expect(screen.queryByText(/\/ 7/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save Nurse' })).toBeNull();
    // With no name given, getByRole fails on more than one match, so this also proves the row
    // itself is the sole button when saving is off.
    fireEvent.press(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/careers/nurse');
  });

  it('ends in a save mark showing whether the career is saved', () => {
    row({ slug: 'nurse', title: 'Nurse', saved: true }, true);
    expect(screen.getByRole('button', { name: 'Save Nurse' }).props['aria-pressed']).toBe(true);
    // The rest of the row still opens the career.
    fireEvent.press(screen.getByText('Nurse'));
    expect(push).toHaveBeenCalledWith('/careers/nurse');
  });

  // Just the boolean true counts as saved; a truthy string such as 'yes' does not.
  it.each([
    ['a saved flag that is not true', 'yes'],
    ['no saved flag', undefined],
  ])('counts %s as unsaved', (_, saved) => {
    row({ slug: 'nurse', title: 'Nurse', saved }, true);
    expect(screen.getByRole('button', { name: 'Save Nurse' }).props['aria-pressed']).toBe(false);
  });

  // Neither career carries a saved flag, so the flag is the same before and after the rerender.
  // The pressed state kept from the first save can therefore be dropped only because the career
  // itself changed.
  it("does not carry one career's save mark over to the next career shown in the row", async () => {
    service.on('POST /me/careers/saved', { status: 200, body: { data: {} } });
    service.on('GET /me/careers/offline', { status: 200, body: { data: { careers: [] } } });
    const { rerender } = render(<CareerListRow career={{ slug: 'nurse', title: 'Nurse' }} saving />);
    fireEvent.press(screen.getByRole('button', { name: 'Save Nurse' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Save Nurse' }).props['aria-pressed']).toBe(true);

    // A list reusing the row for another, unsaved career.
    rerender(<CareerListRow career={{ slug: 'welder', title: 'Welder' }} saving />);
    expect(screen.getByRole('button', { name: 'Save Welder' }).props['aria-pressed']).toBe(false);
  });

  it('writes the phrase the search matched in curly quotes', () => {
    row({ slug: 'nurse', title: 'Nurse', matched: 'caring for patients' });
    expect(screen.getByText('“caring for patients”')).toBeOnTheScreen();
  });

  // Scores are written with one decimal, 4 as 4.0, and an exact half goes up, 3.25 to 3.3. The
  // estimate suffix appears for true and not for false.
  it.each([
    [{ score: 5.67 }, '5.7 / 7'],
    [{ score: 4 }, '4.0 / 7'],
    [{ score: 4, estimated: false }, '4.0 / 7'],
    [{ score: 3.25, estimated: true }, '3.3 / 7 · estimate'],
  ])('writes the interest score %j as %j', (enjoy, text) => {
    row({ slug: 'nurse', title: 'Nurse', enjoy });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The share is the score over 7, so 3.5 gives 0.5. Scores outside the scale are held at the
  // ends: 9 would be about 1.29 and gives 1, and -1 gives 0.
  it.each([
    [7, 1],
    [3.5, 0.5],
    [0, 0],
    [9, 1],
    [-1, 0],
  ])('fills the interest bar for %p to %p', (score, share) => {
    expect(enjoyShare(score)).toBe(share);
  });

  // The badges are sent with the demand one first, so the expected order comes from the row and
  // not from the data. An unknown key is left out instead of being shown raw.
  it('shows the licence badge before the demand badge, and no other', () => {
    row({ slug: 'nurse', title: 'Nurse', badges: ['needed', 'licence', 'new'] });
    const licence = screen.getByText('Licence needed');
    const needed = screen.getByText('In demand');
    const texts = screen.UNSAFE_getAllByType(AppText).map((t) => t.props.children as unknown);
    expect(texts.indexOf('Licence needed')).toBeLessThan(texts.indexOf('In demand'));
    expect(licence).toBeOnTheScreen();
    expect(needed).toBeOnTheScreen();
    expect(texts).not.toContain('new');
  });

  it('shows the preparation label beside its dots', () => {
    row({ slug: 'nurse', title: 'Nurse', preparation: { level: 4, label: 'A degree' } });
    expect(screen.getByText('A degree')).toBeOnTheScreen();
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(4);
  });

  // careerPath gives null for this slug, so the row drops its button role, and pressing the title
  // must reach no handler that navigates.
  it('takes no tap when the slug cannot be one path segment', () => {
    row({ slug: '..', title: 'Odd' });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('Odd'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('CareerPhotoRow', () => {
  const photo = (address: string) => ({ sizes: [{ webp: address, width: 400 }] });
  const nursing = { key: 'nursing', name: 'Nursing and midwifery' };

  it('lends a subfield photo once: the second career shows the backdrop with its kind of work', () => {
    render(
      <CareerPhotoRow
        inset={16}
        photos={new Map([['nursing', photo('https://pics.test/nursing.webp')]])}
        careers={[
          { slug: 'nurse', title: 'Nurse', subfield: nursing },
          { slug: 'midwife', title: 'Midwife', subfield: nursing },
        ]}
      />,
    );
    // The first card's second line; the second names it on its backdrop only.
    expect(screen.getAllByText('Nursing and midwifery')).toHaveLength(2);
    // The pattern is case-sensitive, so it matches the title Midwife and not the word midwifery in
    // the other card's subfield name.
    fireEvent.press(screen.getByRole('button', { name: /Midwife/ }));
    expect(push).toHaveBeenCalledWith('/careers/midwife');
  });

  // The photo map is empty, which forces the backdrop. A name like 'Other health work' says little
  // there, so the sector name stands in for it, and the subfield name must not turn up elsewhere
  // on the card either.
  it('names a catch-all subfield by its field on the backdrop', () => {
    render(
      <CareerPhotoRow
        inset={16}
        photos={new Map()}
        careers={[
          {
            slug: 'healer',
            title: 'Healer',
            subfield: { key: 'health-other', name: 'Other health work' },
            sector: { key: 'health', name: 'Health' },
          },
        ]}
      />,
    );
    expect(screen.getByText('Health')).toBeOnTheScreen();
    expect(screen.queryByText('Other health work')).toBeNull();
  });

  // Half a step more in text scale adds 50, so these two heights agree with a fixed 126 plus 100
  // that grows with the text: 126 + 150 = 276.
  it.each([
    [1, 226],
    [1.5, 276],
  ])('is %p times the text size high: %p', (scale, height) => {
    expect(photoRowHeight(scale)).toBe(height);
  });
});

describe('CollapsingHero', () => {
  // Progress is the height's place between the two limits, held within 0 and 1: (148 - 56) / (240
  // - 56) = 92 / 184 = 0.5. A missing or NaN height, or limits that are equal and would divide by
  // zero, count as fully open, so the hero is shown and not lost.
  it.each([
    [240, 56, 240, 1],
    [56, 56, 240, 0],
    [400, 56, 240, 1],
    [10, 56, 240, 0],
    [148, 56, 240, 0.5],
    [undefined, 56, 240, 1],
    [100, 240, 240, 1],
    [Number.NaN, 56, 240, 1],
  ])('is open %p of the way at height %p between %p and %p', (current, smallest, largest, t) => {
    expect(collapseProgress(current, smallest, largest)).toBe(t);
  });

  // Reads the animated opacity from the prop that Reanimated sets under Jest. Hidden elements are
  // included because a layer hidden from accessibility would otherwise not be found.
  const opacity = (testID: string) =>
    (
      screen.getByTestId(testID, { includeHiddenElements: true }).props.jestAnimatedStyle as {
        value: { opacity: number };
      }
    ).value.opacity;

  // The span is 184, so 18.4 above the smallest height is progress 0.1. The hero's opacity equals
  // the progress, while the title's one third agrees with a fade over the last 0.15: 1 - 0.1 /
  // 0.15. The two opacities need not add up to 1.
  it.each([
    ['fully open', 240, 1, 0],
    ['a tenth of the way from collapsed', 56 + 18.4, 0.1, 1 / 3],
    ['collapsed', 56, 0, 1],
  ])('%s: hero and title opacities', (_, height, hero, title) => {
    render(
      <CollapsingHero
        title="Nurse"
        hero={<AppText>Hero</AppText>}
        rightInset={160}
        height={makeMutable(height)}
        smallest={56}
        largest={240}
      />,
    );
    expect(opacity('collapsing-hero')).toBeCloseTo(hero, 5);
    expect(opacity('collapsing-title')).toBeCloseTo(title, 5);
  });
});

describe('ShowAll', () => {
  const list = (count: number) => {
    const items = Array.from({ length: count }, (_, i) => `Item ${i + 1}`);
    render(
      <ShowAll
        items={items}
        render={(shown) => (
          <>
            {shown.map((item) => (
              <AppText key={item}>{item}</AppText>
            ))}
          </>
        )}
      />,
    );
  };
  // The pattern is anchored at both ends, so the label 'Show all 6' is not counted as an item.
  const shown = () => screen.queryAllByText(/^Item \d+$/).length;

  it('shows five items whole, with no button', () => {
    list(5);
    expect(shown()).toBe(5);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Six is the smallest count that gets shortened. After the press the button is gone, so there is
  // no way back to the short list.
  it('shortens six to five with a button that opens them all for good', () => {
    list(6);
    expect(shown()).toBe(5);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 6' }));
    expect(shown()).toBe(6);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('showLinesSheet', () => {
  // An open sheet is held outside the rendered tree, so it has to be reset or it could show up in
  // the next test.
  beforeEach(() => resetSheetsForTests());

  // The host is rendered first so that there is something to show the sheet. The void discards
  // what showLinesSheet returns, so act does not wait on it and just lets the pending updates run.
  const open = async (lines: string[], link?: string) => {
    render(<SheetHost />);
    await act(async () => void showLinesSheet('Where the pay comes from', lines, { link }));
  };

  it('shows the title and each line, without a button when there is no link', async () => {
    await open(['Public service salary scale, 2025.', 'Updated every July.']);
    expect(screen.getByRole('header', { name: 'Where the pay comes from' })).toBeOnTheScreen();
    expect(screen.getByText('Public service salary scale, 2025.')).toBeOnTheScreen();
    expect(screen.getByText('Updated every July.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open source' })).toBeNull();
  });

  it('shows the title alone without lines', async () => {
    await open([]);
    expect(screen.getByRole('header', { name: 'Where the pay comes from' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open source' })).toBeNull();
  });

  // The spy keeps the test from opening a real page. The line must still be on the screen after
  // the press, since following the source does not close the sheet.
  it('opens a web link outside the app and stays open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(['A line.'], 'https://pay.example.ug/scale');
    fireEvent.press(screen.getByRole('button', { name: 'Open source' }));
    expect(openURL).toHaveBeenCalledWith('https://pay.example.ug/scale');
    expect(screen.getByText('A line.')).toBeOnTheScreen();
    openURL.mockRestore();
  });

  // The first two have a scheme, so looking like a URL is not enough; the third has none. The
  // button is missing altogether, and showing the sheet must not open the link by itself.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'not a link'])(
    'offers no button for %j, which is no web page',
    async (link) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await open(['A line.'], link);
      expect(screen.queryByRole('button', { name: 'Open source' })).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
      openURL.mockRestore();
    },
  );
});
