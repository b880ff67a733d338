/*
 * Drives FieldScreen over a fake service and checks both what it draws and which paths it asks
 * for. Each test registers replies by method and path, renders the screen beside a SheetHost,
 * taps, and then reads the recorded calls back. The expected query strings fix the order of the
 * parameters as well as their values. The push and replace mocks and the sheet state outlive a
 * single test, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { FieldScreen } from '../field_screen';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and loads
// the mock module itself.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
/**
 * The casts hold only because the mock above supplies these functions; they open up mockClear and
 * mock.calls.
 */
const push = router.push as jest.Mock;
const replace = router.replace as jest.Mock;

const career = (slug: string): JsonObject => ({ slug, title: `Career ${slug}` });

/**
 * The total is given apart from the slugs, so a reply can announce more careers than it carries:
 * serveField sends two and says 10. With lastPage left at 1 the list has no later page to ask for.
 */
function fieldPage(sector: JsonObject, slugs: string[], total: number, lastPage = 1): Reply {
  return {
    status: 200,
    body: { data: slugs.map(career), meta: { current_page: 1, last_page: lastPage, total }, sector },
  };
}

/**
 * The two counts differ by 15, which is the number in the "15 more careers in related fields" line
 * the tests look for.
 */
const health: JsonObject = { key: 'health', name: 'Health', counts: { own: 10, all: 25 } };

const groups: JsonObject[] = [
  {
    key: 'licence',
    label: 'Licence',
    options: [
      { value: 'yes', label: 'Needs one', careers: 4 },
      { value: 'no', label: 'None', careers: 6 },
    ],
  },
  {
    key: 'demand',
    label: 'Demand',
    options: [
      { value: 'high', label: 'High', careers: 3 },
      { value: 'low', label: 'Low', careers: 7 },
    ],
  },
  // One option only: no row for it.
  { key: 'remote', label: 'Remote', options: [{ value: 1, label: 'Remote', careers: 1 }] },
];

/**
 * The prefix keeps every query variant of the field's list and drops the /careers/filters call, so
 * opening the sheet does not change this result.
 */
const fieldCalls = () =>
  service.calls.filter((c) => c.path.startsWith('/careers/sectors/health')).map((c) => c.path);

/**
 * Registers the unfiltered list alone. A test that applies a choice has to register the path with
 * that choice as well.
 */
function serveField(sector: JsonObject = health) {
  service.on('GET /careers/sectors/health', fieldPage(sector, ['a', 'b'], 10));
  service.on('GET /careers/filters?sector=health', { status: 200, body: { data: groups } });
}

/**
 * The page and the sheet host share one tree, so the same screen queries reach both.
 */
function show() {
  return render(
    <>
      <FieldScreen fieldKey="health" />
      <SheetHost />
    </>,
  );
}

async function openSheet() {
  fireEvent.press(screen.getByTestId('field-filter'));
  return screen.findByTestId('career-filter-sheet');
}

/**
 * Presses the labels in the order given, and that order reaches the query: 'High (3)' then 'Needs
 * one (4)' becomes demand=high&licence=yes. Lookups stay within the sheet so that equal text on
 * the page behind it cannot match. The empty act at the end lets pending promises and state
 * updates run.
 */
async function applyWith(...labels: string[]) {
  const sheet = await openSheet();
  for (const label of labels) fireEvent.press(within(sheet).getByText(label));
  fireEvent.press(within(sheet).getByTestId('career-filter-apply'));
  await act(async () => {});
}

// The router mocks live as long as the module. Without clearing, calls from an earlier test would
// count in checks such as toHaveBeenCalledTimes(1).
beforeEach(() => {
  push.mockClear();
  replace.mockClear();
  act(() => resetSheetsForTests());
});
// Lets updates still pending at the end of a test finish inside act, before the next test begins.
afterEach(() => act(async () => {}));

describe('the field page', () => {
  it('is drawn from the unfiltered first page, which is also the list’s first page', async () => {
    serveField();
    show();
    expect(await screen.findByText('Career a')).toBeTruthy();
    expect(screen.getByTestId('field-list-heading')).toHaveTextContent('10 careers in Health');
    expect(screen.getAllByText('15 more careers in related fields').length).toBe(2);
    // A single call shows that the page header and the list share one request.
    expect(fieldCalls()).toEqual(['/careers/sectors/health']);
  });

  it('counts the first page’s total when the field gives no counts', async () => {
    // The reply carries one career but a total of 40, so the heading can only have its number from
    // meta, not from the rows.
    service.on('GET /careers/sectors/health', fieldPage({ key: 'health', name: 'Health' }, ['a'], 40, 2));
    show();
    await screen.findByText('Career a');
    expect(screen.getByTestId('field-list-heading')).toHaveTextContent('40 careers in Health');
    expect(screen.getByText('40 careers')).toBeTruthy();
    expect(screen.queryByText(/more careers in related fields/)).toBeNull();
  });

  it('shows the error with a retry when the first page fails', async () => {
    let fails = true;
    // The reply is a function, so the flag is read at each request and flipping it before the tap
    // changes the next answer.
    service.on('GET /careers/sectors/health', () =>
      fails ? { status: 500, body: { message: 'Broken.' } } : fieldPage(health, ['a'], 10),
    );
    show();
    await screen.findByText('Try again');
    fails = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Career a')).toBeTruthy();
  });
});

describe('the choices', () => {
  it('send the filters in the order they were chosen, and the new list’s total heads it', async () => {
    serveField();
    // Holding the reply back gives the test a moment between the tap and the new list, in which it
    // can read the heading.
    const held = deferred<Reply>();
    service.on('GET /careers/sectors/health?demand=high&licence=yes', () => held.promise);
    show();
    await screen.findByText('Career a');
    // Demand is tapped first although the licence group comes first in the reply, so the query can
    // only match if it follows the taps and not the groups.
    await applyWith('High (3)', 'Needs one (4)');
    // Until the filtered list answers, the unfiltered total stands in.
    expect(screen.getByTestId('field-list-heading')).toHaveTextContent('10 careers match');
    await act(async () => held.resolve(fieldPage(health, ['c'], 3)));
    expect(await screen.findByText('Career c')).toBeTruthy();
    expect(fieldCalls()).toContain('/careers/sectors/health?demand=high&licence=yes');
    expect(screen.getByTestId('field-list-heading')).toHaveTextContent('3 careers match');
    expect(screen.getByTestId('field-filter')).toHaveTextContent('Filters · 2');
    // A filter takes the "more" line away.
    expect(screen.getAllByText('15 more careers in related fields').length).toBe(1);
  });

  it('takes an order alone as no filter', async () => {
    serveField();
    service.on('GET /careers/sectors/health?sort=az', fieldPage(health, ['z'], 10));
    show();
    await screen.findByText('Career a');
    await applyWith('A to Z');
    expect(await screen.findByText('Career z')).toBeTruthy();
    expect(screen.getByTestId('field-list-heading')).toHaveTextContent('10 careers in Health');
    // The exact match rules out a number after the word, as in "Filters · 2": an order adds
    // nothing to that count.
    expect(screen.getByTestId('field-filter')).toHaveTextContent('Filters', { exact: true });
  });

  it('hides a group of one option, and a second tap on a chip lets it go', async () => {
    serveField();
    show();
    await screen.findByText('Career a');
    const sheet = await openSheet();
    // The group and its one option are both labelled "Remote", so finding none rules out the
    // heading and the chip alike.
    expect(within(sheet).queryByText('Remote')).toBeNull();
    fireEvent.press(within(sheet).getByText('High (3)'));
    fireEvent.press(within(sheet).getByText('High (3)'));
    fireEvent.press(within(sheet).getByTestId('career-filter-apply'));
    await act(async () => {});
    // The same query: the same list, nothing asked again.
    expect(fieldCalls()).toEqual(['/careers/sectors/health']);
    expect(screen.getByTestId('field-filter')).toHaveTextContent('Filters', { exact: true });
  });

  it('clears every filter and keeps the order', async () => {
    serveField();
    service.on('GET /careers/sectors/health?sort=az&licence=no', fieldPage(health, ['n'], 6));
    service.on('GET /careers/sectors/health?sort=az', fieldPage(health, ['z'], 10));
    show();
    await screen.findByText('Career a');
    await applyWith('A to Z', 'None (6)');
    await screen.findByText('Career n');
    const sheet = await openSheet();
    // Clearing needs no press on apply: the sort=az list follows from this tap, with licence=no
    // gone from the query.
    fireEvent.press(within(sheet).getByTestId('career-filter-clear'));
    expect(await screen.findByText('Career z')).toBeTruthy();
    expect(fieldCalls().at(-1)).toBe('/careers/sectors/health?sort=az');
  });

  it('opens the sheet without groups when they cannot load, and still sends the order', async () => {
    service.on('GET /careers/sectors/health', fieldPage(health, ['a'], 10));
    // Only the groups come from this reply. The order chips do not depend on it, so 'A to Z' can
    // still be pressed below.
    service.on('GET /careers/filters?sector=health', { status: 500, body: { message: 'Broken.' } });
    service.on('GET /careers/sectors/health?sort=az', fieldPage(health, ['z'], 10));
    show();
    await screen.findByText('Career a');
    const sheet = await openSheet();
    expect(within(sheet).queryByText('Licence')).toBeNull();
    fireEvent.press(within(sheet).getByText('A to Z'));
    fireEvent.press(within(sheet).getByTestId('career-filter-apply'));
    expect(await screen.findByText('Career z')).toBeTruthy();
  });
});

describe('the chips', () => {
  // The second key holds "&" and "/". Left as it is, the slash would split the route into two
  // segments; encoded, 'r&d/x' becomes 'r%26d%2Fx'.
  const subfields = [
    { key: 'nursing', name: 'Nursing', careers: 4 },
    { key: 'r&d/x', name: 'Odd', careers: 1 },
  ];

  it('push a kind of work as one path segment; the all chip does nothing', async () => {
    serveField({ ...health, subfields });
    show();
    await screen.findByText('Career a');
    fireEvent.press(screen.getByText(/^Odd/));
    expect(push).toHaveBeenLastCalledWith('/careers/field/r%26d%2Fx');
    fireEvent.press(screen.getByText(/^All/));
    // Still the one push from the "Odd" chip, so the tap on "All" added none.
    expect(push).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('replace the page with a sister or the parent, and the current sister does nothing', async () => {
    // The siblings include the page's own key, health, which is the chip that must not navigate.
    const siblings = [
      { key: 'health', name: 'Health here', careers: 10 },
      { key: 'nursing', name: 'Nursing', careers: 4 },
    ];
    serveField({ ...health, field: { key: 'care' }, siblings });
    show();
    await screen.findByText('Career a');
    fireEvent.press(screen.getByText(/^Health here/));
    expect(replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(/^Nursing/));
    fireEvent.press(screen.getByText(/^All/));
    // The calls are compared in order: first the sister, then the parent, whose key comes from
    // field.key in the reply. Using replace means moving sideways does not pile pages onto the
    // back stack.
    expect(replace.mock.calls).toEqual([['/careers/field/nursing'], ['/careers/field/care']]);
    expect(push).not.toHaveBeenCalled();
  });

  it('are left out for a subfield without sisters', async () => {
    serveField({ ...health, field: { key: 'care' } });
    show();
    await screen.findByText('Career a');
    expect(screen.queryByText(/^All/)).toBeNull();
  });
});

describe('the level', () => {
  const glance = {
    total: 10,
    training: [
      { level: 1, label: 'Short course', count: 4 },
      { level: 2, label: 'Certificate', count: 6 },
    ],
  };

  it('narrows the list, and a tap on the chosen level lets it go', async () => {
    serveField({ ...health, at_a_glance: glance });
    service.on('GET /careers/sectors/health?level=2', fieldPage(health, ['l'], 6));
    show();
    await screen.findByText('Career a');
    // The name may match more than one button, so the first is taken once any has appeared.
    const bar = await waitFor(() => screen.getAllByRole('button', { name: /Certificate/ })[0]!);
    fireEvent.press(bar);
    expect(await screen.findByText('Career l')).toBeTruthy();
    // Looked up again rather than reusing bar, as the new list may have redrawn the button.
    fireEvent.press(screen.getAllByRole('button', { name: /Certificate/ })[0]!);
    await waitFor(() => expect(screen.getByText('Career a')).toBeTruthy());
    // Two calls for three lists shown: letting the level go returns to the unfiltered query, whose
    // reply is already held.
    expect(fieldCalls()).toEqual(['/careers/sectors/health', '/careers/sectors/health?level=2']);
  });
});
