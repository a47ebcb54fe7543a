/*
 * Files a meter reading as a collaborator and checks both the form and the order of the calls
 * behind it. Each test starts from the expense report groups, opens the reading from the footer
 * button and comes back to the groups. In the first, typing the new index brings the energy and
 * price estimates, a photo is picked, and saving must upload it before the reading that refers to
 * it. In the second, a simulator switch makes the reading read-only.
 */
import { expect, test } from '../support/sim';
import { GROUPS_URL, groupsFooterButton, openGroupsAsCollaborator, typeNumber } from './expense-report-forms.helpers';

/**
 * The form's element name, used as a selector and handed to typeNumber to say which form to type
 * in.
 */
const READING = 'new-index-reading';
const READING_PATH = '/api/v2/front/expenseReports/indexReading/current';
const ESTIMATE_PATH = '/api/v2/front/expenseReports/indexReading/priceToRefund';
// A 1×1 picture: the upload is stored and served back byte for byte.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('the collaborator files a meter reading with a library photo, which is uploaded before the reading', async ({
  page,
  request,
  sim,
}) => {
  await openGroupsAsCollaborator(page, request, sim);
  await groupsFooterButton(page, 'create-index-reading').click();
  await expect(page).toHaveURL(/expenseReports\/newIndexReading$/);
  const form = page.locator(READING);
  await expect(form.locator('.previous-index-label')).toContainText('index');
  // The pattern matches any value, so it is the presence of the attribute that counts.
  await expect(form.locator('ion-input[name="previousIndex"]')).toHaveAttribute('disabled', /.*/);

  // 1300 minus the previous index of 1232 gives 68 kWh, and the €17.00 expected below comes to
  // €0.25 per kWh.
  await typeNumber(page, READING, 'currentIndex', '1300');
  await expect(form.locator('.energy-used')).toContainText('68 kWh');
  await expect(form.locator('.estimated-energy')).toHaveText('68 kWh');
  await expect(form.locator('.estimated-price')).toContainText('€17.00');
  const estimates = await sim.requests({ path: ESTIMATE_PATH });
  // Exactly one estimate was asked for, with both indexes; query values are logged as strings.
  expect(estimates.map((entry) => entry.query)).toEqual([{ previousIndex: '1232', currentIndex: '1300' }]);

  // The wait starts before the click and is awaited after it. Awaiting it first would block the
  // test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('nemova-upload-picture ion-button.pick-photo').click();
  await (await chooser).setFiles({ name: 'meter.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(form.locator('nemova-upload-picture remote-img img')).toHaveAttribute('src', /^blob:/);

  await form.locator('ion-footer nemova-text-button-with-loader.save').click();
  await expect(page).toHaveURL(GROUPS_URL);

  const log = await sim.requests();
  // Both positions come from one copy of the log, so they can be compared. findIndex gives -1 for
  // a missing call, which is why the upload is checked on its own: any PUT would come "after" -1.
  const uploadAt = log.findIndex((entry) => entry.method === 'POST' && entry.path === '/api/upload');
  const putAt = log.findIndex((entry) => entry.method === 'PUT' && entry.path === READING_PATH);
  expect(uploadAt).toBeGreaterThanOrEqual(0);
  expect(putAt).toBeGreaterThan(uploadAt);
  const sent = log[putAt]!.body as { previousIndexInkWh: number; newIndexInkWh: number; pictureRef: string };
  expect(sent).toMatchObject({ previousIndexInkWh: 1232, newIndexInkWh: 1300 });
  // The reference sent with the reading must lead back to the picture, so it is downloaded
  // straight from the API and compared byte for byte.
  const stored = await request.get(`http://localhost:8080/api/download/${sent.pictureRef}`);
  expect(Buffer.from(await stored.body()).equals(PICTURE)).toBe(true);

  // The period now has its reading: the refreshed groups page offers no second one.
  await expect(groupsFooterButton(page, 'create-index-reading')).toHaveCount(0);
  // One load when the page was opened and one after saving.
  expect(await sim.requests({ method: 'GET', path: '/api/v2/front/expenseReports/groups' })).toHaveLength(2);
});

test('a reading being processed is shown with nothing to change and only a close button', async ({
  page,
  request,
  sim,
}) => {
  // Set before the groups are opened, so the app finds the reading in this state from its first
  // load.
  await sim.switches({ indexReading: 'INITIAL' });
  await openGroupsAsCollaborator(page, request, sim);
  await groupsFooterButton(page, 'create-index-reading').click();
  const form = page.locator(READING);
  await expect(form.locator('.cannot-edit')).toContainText('Your administrator is processing this expense report');
  await expect(form.locator('ion-input[name="currentIndex"]')).toHaveAttribute('disabled', /.*/);
  // Saving is not merely disabled but absent, and the empty list of PUT calls below confirms that
  // closing sends nothing.
  await expect(form.locator('ion-footer nemova-text-button-with-loader.save')).toHaveCount(0);
  await form.locator('ion-footer nemova-text-button-with-loader.close').click();
  await expect(page).toHaveURL(GROUPS_URL);
  expect(await sim.requests({ method: 'PUT', path: READING_PATH })).toHaveLength(0);
});
