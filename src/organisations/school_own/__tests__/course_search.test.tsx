import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpFetch, HttpResponse } from '@/api/api_client';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { deferred } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { CourseAddSheet } from '../course_add_sheet';

// The catalogue search of the course sheet, on the development service's
// catalogue, with the clock in the test's hands and chosen replies held back.

const dev = inProcessDevServiceForEachTest();

type Held = { text: string; release: () => void };
let searched: string[];
let held: Held[];

/** Hands requests to the service; a search for one of `slow` waits until released. */
function holding(...slow: string[]): HttpFetch {
  return async (url, init) => {
    const q = new URL(url).searchParams.get('q');
    if (new URL(url).pathname.endsWith('/courses') && q !== null) {
      searched.push(q);
      if (slow.includes(q)) {
        const gate = deferred<void>();
        held.push({ text: q, release: () => gate.resolve() });
        await gate.promise;
      }
    }
    return dev.http(url, init) as Promise<HttpResponse>;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  searched = [];
  held = [];
});
afterEach(() => jest.useRealTimers());

const box = () => screen.getByTestId('own-course-search');
const type = (text: string) => fireEvent.changeText(box(), text);
/** Lets the clock run and the replies that are free to come in arrive. */
async function pause(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

function sheet() {
  render(<CourseAddSheet onSent={jest.fn()} close={jest.fn()} />);
}

describe('the course search', () => {
  it('sends nothing under two characters, and the text left standing after a pause of 300 ms', async () => {
    dev.signedInAs('sarah', holding());
    sheet();
    type('n');
    await pause(1000);
    expect(searched).toEqual([]);
    type('nu');
    await pause(200);
    type(' nur ');
    await pause(299);
    expect(searched).toEqual([]);
    await pause(1);
    expect(searched).toEqual(['nur']);
    expect(screen.getByText('Bachelor of Science in Nursing')).toBeOnTheScreen();
  });

  it('drops the reply for an older text that comes in after the newer one', async () => {
    dev.signedInAs('sarah', holding('nurs'));
    sheet();
    type('nurs');
    await pause(300);
    type('clinical');
    await pause(300);
    expect(searched).toEqual(['nurs', 'clinical']);
    expect(screen.getByText('Diploma in Clinical Medicine and Community Health')).toBeOnTheScreen();
    held[0]?.release();
    await pause(0);
    expect(screen.queryByText('Bachelor of Science in Nursing')).toBeNull();
    expect(screen.getByText('Diploma in Clinical Medicine and Community Health')).toBeOnTheScreen();
  });

  it('says nothing was found only once the search for the text in the box has ended', async () => {
    dev.signedInAs('sarah', holding('zzz'));
    sheet();
    type('zzz');
    await pause(300);
    // Sent and not back: still searching, so nothing is said yet.
    expect(screen.queryByText(/^No course found/)).toBeNull();
    held[0]?.release();
    await pause(0);
    expect(screen.getByText(/^No course found/)).toBeOnTheScreen();
    type('zzzz');
    // Typed on, not searched yet: the old answer is not this text's.
    expect(screen.queryByText(/^No course found/)).toBeNull();
  });

  it('empties the results at once below two characters', async () => {
    dev.signedInAs('sarah', holding());
    sheet();
    type('clinical');
    await pause(300);
    expect(screen.getByText('Diploma in Clinical Medicine and Community Health')).toBeOnTheScreen();
    type('c');
    expect(screen.queryByText('Diploma in Clinical Medicine and Community Health')).toBeNull();
    expect(screen.queryByText(/^No course found/)).toBeNull();
  });
});
