import { act } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { Measure } from '@/analytics';
import { settings } from '@/config/settings';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { resetSheetsForTests } from '@/widgets/sheet';
import { clearSnackbars } from '@/widgets/snackbar';

/**
 * The ways a link screen shares, watched for each test: the share counted, the system share
 * sheet and the address opened, with the builds' click-to-chat address and
 * sheets that open and close at once.
 */
export function shareSpiesForEachTest() {
  const shared = jest.spyOn(Measure, 'share').mockImplementation(() => undefined);
  const share = jest.spyOn(Share, 'share');
  const openURL = jest.spyOn(Linking, 'openURL');
  const builtIn = settings.whatsappUrl;

  beforeAll(() => {
    settings.whatsappUrl = 'https://wa.me';
  });
  afterAll(() => {
    settings.whatsappUrl = builtIn;
  });
  beforeEach(() => {
    resetReduceMotionForTests(true);
    shared.mockClear();
    share.mockReset().mockResolvedValue({ action: Share.sharedAction });
    openURL.mockReset().mockResolvedValue(true);
  });
  afterEach(() => {
    act(() => resetSheetsForTests());
    clearSnackbars();
  });
  return { shared, share, openURL };
}
