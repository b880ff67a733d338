import type { ReactElement } from 'react';

import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { render, settleQueries, testWorld, type TestWorld } from './render';

export type DevScreen = {
  /** The running test's world. */
  readonly world: TestWorld;
  /** Renders `ui` with the sheet host and waits until its reads settle. */
  show(ui: ReactElement): Promise<void>;
};

/**
 * A fresh world for each test of a screen that talks to the development
 * service, its clock at the real time, since the service judges times by its
 * own. Mocks and sheets are reset after each test.
 */
export function devScreenForEachTest(): DevScreen {
  let current: TestWorld | null = null;
  const now = () => {
    if (current === null) throw new Error('The world is there only inside a test.');
    return current;
  };

  beforeEach(() => {
    current = testWorld();
    current.clock.set(Date.now());
  });
  afterEach(() => {
    jest.clearAllMocks();
    resetSheetsForTests();
  });

  return {
    get world() {
      return now();
    },
    async show(ui: ReactElement) {
      render(
        <>
          {ui}
          <SheetHost />
        </>,
        now(),
      );
      await settleQueries(now());
    },
  };
}
