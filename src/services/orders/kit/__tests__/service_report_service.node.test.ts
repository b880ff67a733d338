/*
 * Sends the report flow's two requests to the development service instead of a fake, for three
 * subjects, one of them with a slash in its key. Each report is then read back through a test
 * route to check that subject, key and reason arrived unchanged.
 */
import { devServiceForEachTest } from '@/testing/dev_service';

import { fileServiceReport, loadServiceReasons, type ReportSubject } from '../service_report_queries';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Only the reports' reader is used here; their sheets have no place in Node.
jest.mock('@/reports', () => jest.requireActual('@/reports/reports_queries'));

// The report flow's two requests against the development service.
const world = devServiceForEachTest('daniel');

describe('reports of the service work', () => {
  it.each<[ReportSubject, string]>([
    ['service_order', 'ord/501'],
    ['service_professional', 'pro-peter'],
    ['message', 'omsg0000000000000000000001'],
  ])('offers reasons for %s and files one of them for %s', async (subject, key) => {
    const reasons = await loadServiceReasons(subject);
    expect(reasons.length).toBeGreaterThan(0);
    const reason = reasons[reasons.length - 1]!.value;
    expect(await fileServiceReport(subject, key, reason)).not.toBe('');
    const filed = await world.testSwitch<{ subject: string; key: string; reason: string }[]>(
      'GET',
      '/__test/reports',
    );
    expect(filed.at(-1)).toMatchObject({ subject, key, reason });
  });

  // A report can be accepted without words. The result is then an empty string and not an error,
  // which leaves the line to show to the caller.
  it('gives no words for a report the service accepts quietly', async () => {
    const [first] = await loadServiceReasons('message');
    expect(await fileServiceReport('message', 'quiet', first!.value)).toBe('');
  });
});
