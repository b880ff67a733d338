/*
 * Pins the small rules behind the services lists: which icon a key draws, which path an entry
 * opens and which look a status gets. The lookups are tested as plain functions over tables of
 * cases, with odd keys among them to fix the fallbacks. The rows and cards are then rendered and
 * pressed, to show that they use those same rules. Paths are read from the mocked router's last
 * push.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';

import { render } from '@/testing/render';

import { serviceIcon, serviceIconKeys } from '../service_icon';
import { freeDoorPath, FreeDoors, OfferCards, ServiceRow, yoursPath, YoursRow } from '../service_parts';
import { chipLook } from '../status_chip';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

describe('serviceIcon', () => {
  it('knows the 31 keys, each with an icon of its own', () => {
    // The number of keys is fixed here and again in the size below, so a new key means changing
    // both.
    expect(serviceIconKeys).toHaveLength(31);
    const icons = serviceIconKeys.map(serviceIcon);
    // A set drops repeats, so a size equal to the number of keys proves that no two share an icon.
    expect(new Set(icons).size).toBe(31);
    // The document icon is the fallback, so finding it here would mean a listed key has no icon of
    // its own.
    expect(icons).not.toContain(FileText);
  });

  it('draws a pencil for "pencil"', () => {
    expect(serviceIcon('pencil')).toBe(PencilSimple);
  });

  // Keys match exactly: another case or a trailing space is unknown. "constructor" and "toString"
  // are names that plain objects inherit, so a bare lookup in an object would find a function for
  // them instead of nothing.
  it.each([['Pencil'], ['PENCIL'], [''], [null], [undefined], ['constructor'], ['toString'], ['pencil ']])(
    'draws the document for %p',
    (key) => {
      expect(serviceIcon(key)).toBe(FileText);
    },
  );
});

describe('freeDoorPath', () => {
  // Several keys may share a path, and a key without one goes to "/explore", including "CV" in
  // capitals and the inherited name "constructor".
  it.each([
    ['cv', '/cv'],
    ['mentor_review', '/network'],
    ['results', '/assessment'],
    ['mentors', '/network'],
    ['assistant', '/ask'],
    ['answers', '/network'],
    ['subjects', '/combinations'],
    ['CV', '/explore'],
    ['events', '/explore'],
    ['', '/explore'],
    ['constructor', '/explore'],
  ])('opens %p at %p', (key, path) => {
    expect(freeDoorPath(key)).toBe(path);
  });
});

describe('yoursPath', () => {
  // The first usable id wins in the order report, order, service, and an empty one is passed over.
  // Ids are encoded into one segment: "o 1/2" becomes "o%201%2F2", with %20 for the space and %2F
  // for the slash. ".." would step up a level in the path, so it gives null.
  it.each([
    ['the report before the order', { report: 'r-1', order: 'o-1', service: 'cv' }, '/services/reports/r-1'],
    ['a numeric report id', { report: 42 }, '/services/reports/42'],
    ['the order before the service', { order: 'o 1/2', service: 'cv' }, '/services/orders/o%201%2F2'],
    ['the service last', { service: 'cv-review' }, '/services/cv-review'],
    ['an empty report as none', { report: '', service: 'cv-review' }, '/services/cv-review'],
    ['nothing without any', { title: 'Lost' }, null],
    ['nothing for a climbing order', { order: '..' }, null],
  ])('takes %s', (_case, entry, path) => {
    expect(yoursPath(entry)).toBe(path);
  });
});

describe('chipLook', () => {
  // The statuses are compared with their case, so "Held" is not "held"; what is not listed falls
  // to neutral.
  it.each([
    ['returned', 'order'],
    ['late', 'order'],
    ['waiting', 'order'],
    ['in_progress', 'order'],
    ['held', 'confirmed'],
    ['booked', 'confirmed'],
    ['Held', 'neutral'],
    ['done', 'neutral'],
    ['', 'neutral'],
  ])('draws %p as %p', (status, look) => {
    expect(chipLook(status)).toBe(look);
  });
});

describe('ServiceRow', () => {
  // A chip needs both the status and its label. "held" has the confirmed look, which is why that
  // look's test id is the one searched for.
  it.each([
    ['a status without a label', { status: 'held' }, false],
    ['a label without a status', { statusLabel: 'Yours' }, false],
    ['both', { status: 'held', statusLabel: 'Yours' }, true],
  ])('with %s shows a chip: %p', (_case, chip, shown) => {
    const onPress = jest.fn();
    render(<ServiceRow title="CV review" line="Notes in 3 days" icon="pencil" onPress={onPress} {...chip} />);
    expect(screen.queryByTestId('status-chip-confirmed') !== null).toBe(shown);
    // The press is tried with and without a chip, so a chip must not get in the way of the row's
    // own press.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The order look carries a test id of its own, "order-status"; the other two are named after the
  // look.
  it.each([
    ['late', 'order-status'],
    ['booked', 'status-chip-confirmed'],
    ['refunded', 'status-chip-neutral'],
  ])('draws the status %p in the look %p', (status, testId) => {
    render(
      <ServiceRow
        title="Career chat"
        line="30 minutes"
        icon="chat"
        status={status}
        statusLabel="State"
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.getByText('State')).toBeTruthy();
  });

  it('gives an own entry its chip even without a status', () => {
    // The entry has no status, yet the chip is there in the neutral look, unlike ServiceRow above,
    // which leaves it out.
    render(<YoursRow entry={{ title: 'Old order', order: 'o-9' }} />);
    expect(screen.getByTestId('status-chip-neutral')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).toHaveBeenLastCalledWith('/services/orders/o-9');
  });
});

describe('the cards', () => {
  it('opens an offer by its id, one path segment', () => {
    // The slash in the id must come out as %2F; left as it is, it would split the path into two
    // segments.
    render(<OfferCards offers={[{ id: 'of/1', title: 'Covered by your school', line: 'Free CV review' }]} />);
    fireEvent.press(screen.getByText('Covered by your school'));
    expect(router.push).toHaveBeenLastCalledWith('/services/offers/of%2F1');
  });

  it('opens a free door by its key', () => {
    // The second door's key is unknown, so the press must end at the fallback path and not do
    // nothing.
    render(
      <FreeDoors
        doors={[
          { key: 'results', icon: 'chart', title: 'Your results', line: 'Free' },
          { key: 'whatever', title: 'More', line: 'Explore' },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('Your results'));
    expect(router.push).toHaveBeenLastCalledWith('/assessment');
    fireEvent.press(screen.getByText('More'));
    expect(router.push).toHaveBeenLastCalledWith('/explore');
  });

  // A null tree means that not even an empty container or a heading is left on the page for an
  // empty list.
  it.each([[<OfferCards key="o" offers={[]} />], [<FreeDoors key="d" doors={[]} />]])(
    'draws nothing for an empty list',
    (view) => {
      render(view);
      expect(screen.toJSON()).toBeNull();
    },
  );
});
