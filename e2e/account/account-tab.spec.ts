/*
 * Covers the account tab of a plain driver: the parameters popup, the identity block, the tiles
 * and the support modal. Both tests use the sign-in that leaves the popup unanswered, so each has
 * to answer it before using the page. The first then reloads to see that the answer was
 * remembered; the second moves between the contact list and single contacts inside one modal.
 */
import { signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import {
  accountPage,
  backInModal,
  openAccountTab,
  paramsPopup,
  shownModalPage,
  supportModal,
  tile,
  tileIds,
} from './account.helpers';

const DRIVER = 'driver@nemova.test';

test('the driver answers the parameters popup once, sees who is connected and the tiles of a plain driver', async ({
  page,
  request,
  sim,
}) => {
  await signInAs(page, request, DRIVER);
  await page.goto('/');
  await openAccountTab(page);

  const popup = paramsPopup(page);
  await expect(popup.locator('.alert-title')).toHaveText('Paramètres');
  await expect(popup.locator('.alert-message')).toHaveText(
    "L'application est configurée en français et affiche les distances en kilomètre (km)",
  );
  await popup.locator('button.params-popup-keep').click();
  await expect(popup).toHaveCount(0);

  // This locator is used again after the reload below, where it finds the block of the new page.
  const identity = accountPage(page).locator('user-data');
  await expect(identity.locator('.name')).toHaveText('Dana Driver');
  await expect(identity.locator('.street')).toHaveText('12 Rue de la Paix');
  await expect(identity.locator('.city')).toHaveText('75002 Paris');
  await expect(identity.locator('.email')).toHaveText(DRIVER);
  await expect(identity.locator('.phone')).toHaveText('06 12 34 56 78');
  await expect(identity.locator('remote-img img')).toHaveAttribute('src', /\/api\/download\/avatar-driver$/);
  await expect(accountPage(page).locator('.suspended-banner')).toHaveCount(0);
  // A complete list in order, so a tile meant for managers or collaborators would fail it.
  await expect
    .poll(() => tileIds(page))
    .toEqual(['subscriptions', 'medias', 'invoices', 'faq', 'support', 'network-news', 'tariff-grid', 'legal-notice']);

  // A reload starts the app again, on the map.
  await page.reload();
  await openAccountTab(page);
  await expect(identity.locator('.name')).toHaveText('Dana Driver');
  // The popup would come right after the page: give it the time to, then make sure it did not.
  await page.waitForTimeout(1000);
  await expect(paramsPopup(page)).toHaveCount(0);
  // A driver has no business account: nothing is asked about one.
  expect(await sim.requests({ path: /\/foAccounts\// })).toEqual([]);
});

test('from the account tab, support lists the account contacts; a contact offers its phone and mail links', async ({
  page,
  request,
  sim,
}) => {
  await signInAs(page, request, DRIVER);
  await page.goto('/');
  await openAccountTab(page);
  // The popup lies over the page and would catch the click on the tile.
  await paramsPopup(page).locator('button.params-popup-keep').click();

  await tile(page, 'support').click();
  const modal = supportModal(page);
  // `list` and `contact` both leave out hidden pages. They can be kept through the whole test,
  // each matching when its page is the one shown.
  const list = shownModalPage(modal, 'support-contact-list');
  await expect(list.locator('.contact')).toHaveCount(4);
  expect(await list.locator('.contact').evaluateAll((rows) => rows.map((row) => row.dataset['contactId']))).toEqual([
    'nemova-everywhere',
    'nemova-account',
    'nemova-billing',
    'nemova-unrestricted',
  ]);
  // Opened from the account and not from a charge area, the list has no technical entry of either
  // kind.
  await expect(list.locator('.technical-contact, .technical-default')).toHaveCount(0);

  await list.locator('[data-contact-id="nemova-everywhere"]').click();
  const contact = shownModalPage(modal, 'support-contact');
  await expect(contact.locator('a.phone-choice')).toHaveAttribute('href', 'tel:+33100000000');
  // An exact address: the question mark ends it, so no subject or body is filled in from here.
  await expect(contact.locator('a.mail-choice')).toHaveAttribute('href', 'mailto:support@nemova.test?');
  await expect(contact.locator('a.mail-choice')).toContainText('support@nemova.test');

  await backInModal(contact);
  await list.locator('[data-contact-id="nemova-billing"]').click();
  await expect(contact.locator('a.phone-choice')).toHaveAttribute('href', 'tel:+33100000009');
  // Its address would add a copy recipient: no mail is offered.
  await expect(contact.locator('a.mail-choice')).toHaveCount(0);

  await backInModal(contact);
  await list.locator('[data-contact-id="nemova-unrestricted"]').click();
  await expect(contact.locator('.other-choice')).toContainText('https://chat.nemova.test');
  await backInModal(contact);
  // Back on the list, the first page of the modal, closes the modal itself.
  await backInModal(list);
  await expect(modal).toHaveCount(0);
  // Three contacts were opened, yet the configuration was fetched once.
  expect(await sim.requests({ path: '/api/front/info/NEMOVA/supportConfig' })).toHaveLength(1);
});
