import { Linking } from 'react-native';

import { openSchoolAddress } from '../schools_data';

// Addresses in school records come from schools and registers: only web pages open.

const opened = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  opened.mockReset();
  opened.mockResolvedValue(true);
});

it.each(['https://mak.example.ug/fees-2026.pdf', 'http://mubs.example.ug'])(
  'opens the web page %s outside the app',
  (address) => {
    openSchoolAddress(address);
    expect(opened).toHaveBeenCalledWith(address);
  },
);

it.each([
  'javascript:alert(1)',
  'mailto:admissions@mak.example.ug?subject=Apply',
  'intent://scan#Intent;scheme=zxing;end',
  'https://javascript:alert(1)',
])('opens nothing for %j', (address) => {
  openSchoolAddress(address);
  expect(opened).not.toHaveBeenCalled();
});
