import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { render } from '@/testing/render';

import { ClosedAtSource, longDay, shortAddress, SourceCredit, fromLine } from '../gathered_credit';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

beforeEach(() => {
  (router.push as jest.Mock).mockClear();
});

describe('shortAddress', () => {
  it.each([
    ['https://www.jobs.example.org/', 'jobs.example.org'],
    ['https://jobs.example.org/openings/42/?ref=feed#top', 'jobs.example.org/openings/42'],
    ['http://user:secret@careers.example.com:8080/a', 'careers.example.com/a'],
    ['https://www.www.example.com', 'www.example.com'],
    ['jobs.example.org/openings', 'jobs.example.org/openings'],
    ['mailto:jobs@example.org', 'mailto:jobs@example.org'],
    ['not an address', 'not an address'],
  ])('%s gives %s', (address, short) => {
    expect(shortAddress(address)).toBe(short);
  });
});

describe('longDay', () => {
  it.each([
    // Late in the evening UTC is already the next day east of UTC.
    ['2026-03-01T22:30:00Z', 'Africa/Nairobi', 'Monday 2 March 2026'],
    ['2026-03-01T22:30:00Z', 'UTC', 'Sunday 1 March 2026'],
    ['2026-03-02T01:00:00+03:00', 'UTC', 'Sunday 1 March 2026'],
    ['not a day', 'UTC', ''],
  ])('%s in %s reads %j', (stamp, zone, day) => {
    expect(longDay('en', stamp, zone)).toBe(day);
  });
});

describe('fromLine', () => {
  const t = (key: string, args?: Record<string, unknown>) => `${key}${args ? JSON.stringify(args) : ''}`;
  it.each([
    [{ class: 'official', host: 'gov.example.ug' }, 'gathering.from_host{"host":"gov.example.ug"}'],
    [{ class: 'own', host: 'ignored.example' }, 'gathering.from_employer_board'],
    [{ class: 'official' }, 'gathering.from_organiser_page'],
    [{ class: 'listing_site', host: 'list.example' }, 'gathering.from_organiser_page'],
    [{}, 'gathering.from_organiser_page'],
  ])('%j gives %s', (from, text) => {
    expect(fromLine(t as never, from)).toBe(text);
  });
});

describe('SourceCredit', () => {
  it('shows only the source and its kind when that is all the credit has', () => {
    render(<SourceCredit credit={{ from: 'City Board', class: 'own' }} />);
    expect(screen.getByText('From City Board.')).toBeTruthy();
    expect(screen.getByText("Posted on the employer's own job board.")).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText(/Found through/)).toBeNull();
    expect(screen.queryByText('Where we find openings')).toBeNull();
  });

  it('shows the checked day, the short link, where it was found and the sources link', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      render(
        <SourceCredit
          credit={{
            from: 'Jobs Board',
            url: 'https://www.jobs.example.org/x/?ref=1',
            checked_on: '2026-03-01T10:00:00Z',
            found_through: 'A digest',
            class: 'listing_site',
            sources_page: true,
          }}
        />,
      );
      expect(screen.getByText(/Last checked against the source on \w+day 1 March 2026\./)).toBeTruthy();
      expect(screen.getByText('Found through A digest.')).toBeTruthy();
      expect(screen.getByText('Posted on a listing site.')).toBeTruthy();
      fireEvent.press(screen.getByRole('link', { name: 'jobs.example.org/x' }));
      // The whole address opens, not the short form shown.
      expect(open).toHaveBeenCalledWith('https://www.jobs.example.org/x/?ref=1');
      fireEvent.press(screen.getByText('Where we find openings'));
      expect(router.push).toHaveBeenCalledWith('/opportunities/sources');
    } finally {
      open.mockRestore();
    }
  });

  it.each(['javascript:alert(1)', 'not an address'])('opens nothing for the address %j', (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      render(<SourceCredit credit={{ from: 'X', url, class: 'official' }} />);
      fireEvent.press(screen.getByRole('link', { name: url }));
      expect(open).not.toHaveBeenCalled();
    } finally {
      open.mockRestore();
    }
  });

  it('names an unknown kind of source as official', () => {
    render(<SourceCredit credit={{ from: 'X', class: 'gazette' }} />);
    expect(screen.getByText('Published by an official source.')).toBeTruthy();
  });
});

describe('ClosedAtSource', () => {
  const both = { first_check: '2026-03-01T10:00:00Z', last_check: '2026-04-01T10:00:00Z' };
  const checks = /We first saw it on/;
  const due = /It was due to close on/;

  it.each([
    ['both checks, not rolling', { ...both, was_due: '2026-04-10T10:00:00Z' }, false, true, true],
    ['first check without last', { first_check: both.first_check }, false, false, false],
    ['last check without first', { last_check: both.last_check }, false, false, false],
    ['rolling with a due day', { ...both, was_due: '2026-04-10T10:00:00Z' }, true, true, false],
    ['no due day', both, false, true, false],
  ])('%s', (_, closed, rolling, showsChecks, showsDue) => {
    render(<ClosedAtSource closed={closed} rolling={rolling} />);
    expect(screen.getByText('This opening has closed at its source')).toBeTruthy();
    expect(screen.queryByText(checks) !== null).toBe(showsChecks);
    expect(screen.queryByText(due) !== null).toBe(showsDue);
  });

  it('leads to the openings list', () => {
    render(<ClosedAtSource closed={{}} rolling={false} />);
    fireEvent.press(screen.getByText('See similar openings'));
    expect(router.push).toHaveBeenCalledWith('/opportunities');
  });
});
