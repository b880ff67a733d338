import { serviceOrderId, serviceReportId } from '../../devservice/seed/record_ids';
import { button, landsOn, pathOf, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { freshAt, noOtherHosts } from '../pathways_page';

// Daniel, an adult student, opens the careers report made from his results,
// reads its pages from the strip and deletes it; and from the holder line of
// an order he opens the professional's public page.

const reportId = serviceReportId(1);
const reportPath = `/services/reports/${reportId}`;
// Written work in progress, held by Peter.
const orderPath = `/services/orders/${serviceOrderId(502)}`;

/** The status of Daniel's read of the report: 200 while it is there, 404 once deleted. */
async function reportStatus(serviceUrl: string): Promise<number> {
  const res = await fetch(`${serviceUrl}/api/v1/me/reports/${reportId}`, {
    headers: { Authorization: 'Bearer dev-token-daniel', Accept: 'application/json' },
  });
  return res.status;
}

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a student reads his report's pages and deletes it (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      const elsewhere = await freshAt(page, serviceUrl, service, reportPath);
      await landsOn(page, reportPath);
      await showsText(page, 'Your careers report');
      await showsText(page, 'quenby-careers-report.pdf');

      await button(page, 'Read it here').click();
      await landsOn(page, `${reportPath}/read`);
      await showsText(page, 'Page 1 of 5');
      // The strip offers the pages after the cover and the how-to-read, in sentence case.
      for (const pill of ['Your strengths', 'Careers that fit', 'Next steps']) {
        await button(page, pill).waitFor({ timeout: 10_000 });
      }
      check((await button(page, 'Careers report').count()) === 0, 'the strip offers the cover');
      await button(page, 'Next steps').click();
      await showsText(page, 'Talk to a careers adviser');
      await showsText(page, 'Source: Ministry of Health · Checked');

      await page.goBack();
      await landsOn(page, reportPath);
      await button(page, 'More').click();
      await button(page, 'Delete the report').click();
      await showsText(page, 'Delete this report? This cannot be undone.');
      // The dialog's own button: the dimmed page behind is named "Cancel" too.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel', exact: true }).click();
      await showsText(page, 'Your careers report');
      check((await reportStatus(serviceUrl)) === 200, 'a cancelled delete removed the report');

      await button(page, 'More').click();
      await button(page, 'Delete the report').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
      await waitFor('the report screen to close', async () => pathOf(page) !== reportPath);
      check((await reportStatus(serviceUrl)) === 404, 'the report is still there after its delete');
      noOtherHosts(elsewhere);
    },
  },
  {
    name: `a student opens the professional's page from an order's holder line (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      const elsewhere = await freshAt(page, serviceUrl, service, orderPath);
      await landsOn(page, orderPath);
      const holder = page
        .getByRole('link', { name: /Peter Wasswa/ })
        .filter({ visible: true })
        .first();
      await holder.waitFor({ timeout: 15_000 });
      await holder.click();
      await landsOn(page, '/services/professionals/pro-peter');
      await showsText(page, 'What we checked');
      await showsText(page, 'Checked by The Quenby');
      await showsText(page, '1,240');
      await showsText(page, 'Ten years of hiring for clinics');
      await button(page, 'Report').waitFor({ timeout: 10_000 });
      noOtherHosts(elsewhere);
    },
  },
]);
