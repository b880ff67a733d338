/*
 * Renders the chip beside a sheet host and drives both as a member would: press the chip, act in
 * the sheet it opens, then check what reached onChanged. The single district the sheet can list
 * comes from a reply registered before each test, and the sheets are reset afterwards so that an
 * open one cannot leak into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { emptyNearChoice, nearStateFrom, type NearChoice } from '../near';
import { NearChip } from '../near_chip';

const service = fakeApiForEachTest();

beforeEach(() => {
  service.on('GET /reference/profile-options', {
    status: 200,
    body: { districts: [{ id: 3, name: 'Gulu', region: 'Northern' }] },
  });
});
afterEach(() => resetSheetsForTests());

/**
 * Takes the raw service value, null included, because nearStateFrom does the reading here just as
 * it would for a reply.
 */
function chip(near: unknown, choice: NearChoice = emptyNearChoice) {
  const onChanged = jest.fn();
  render(
    <>
      <NearChip near={nearStateFrom(near)} choice={choice} onChanged={onChanged} />
      <SheetHost />
    </>,
  );
  return onChanged;
}

describe('the near chip', () => {
  it.each([[null], [{ offered: false }]])('is absent for %p', (near) => {
    chip(near);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reads the own district, unselected, and reports the choice made in the sheet', async () => {
    const onChanged = chip({ offered: true, own_district: 'Gulu' });
    const pill = screen.getByRole('button', { name: 'Near Gulu' });
    expect(pill).not.toBeSelected();
    await act(async () => fireEvent.press(pill));
    // A string matches the whole text, so this finds the sheet's row and not the chip's "Near
    // Gulu".
    fireEvent.press(await screen.findByText('Gulu'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show results' })));
    expect(onChanged).toHaveBeenCalledWith({
      districtId: 3,
      name: 'Gulu',
      within: 50,
      nearest: false,
      fromWhere: false,
    });
  });

  it('changes nothing when the sheet answers the same choice or none', async () => {
    // The sheet opens with district 3 already chosen, so showing the results at once answers an
    // equal choice.
    const same: NearChoice = { ...emptyNearChoice, districtId: 3, name: 'Gulu', within: 50 };
    const onChanged = chip({ offered: true }, same);
    expect(screen.getByRole('button', { name: 'Near Gulu' })).toBeSelected();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Near Gulu' })));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Show results' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Near Gulu' })));
    await act(async () => fireEvent.press((await screen.findAllByRole('button', { name: 'Close' })).at(-1)!));
    // One check after both rounds covers the equal answer and the closed sheet.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
