/*
 * Checks that layoutNow gives a size only for a connected element of the global HTMLElement class,
 * and null otherwise. The cases switch platform by leaving that global unset or setting it to
 * FakeElement.
 */
import { layoutNow } from '../layout_now';

// The test runs as Android does, with no DOM: a stand-in element class plays the web's.
class FakeElement {
  constructor(
    readonly offsetWidth: number,
    readonly offsetHeight: number,
    readonly isConnected = true,
  ) {}
}

describe('layoutNow', () => {
  const global = globalThis as { HTMLElement?: unknown };
  afterEach(() => {
    // Removes the global that a web case set, so that no later case runs as if it had a DOM.
    delete global.HTMLElement;
  });

  it('is null where layout comes only as an event', () => {
    expect(layoutNow(new FakeElement(390, 600))).toBeNull();
  });

  it.each([
    ['a drawn element', new FakeElement(390, 600), { width: 390, height: 600 }],
    ['an element no longer in the page', new FakeElement(390, 600, false), null],
    ['a view that is no element', { offsetWidth: 1, offsetHeight: 1 }, null],
    ['no view yet', null, null],
  ])('on the web, %s gives %j', (_, view, size) => {
    global.HTMLElement = FakeElement;
    expect(layoutNow(view)).toEqual(size);
  });
});
