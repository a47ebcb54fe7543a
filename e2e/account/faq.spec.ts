/*
 * Walks through the FAQ modal: folders and pages, contacts, search and failures. The modal has a
 * root view with the list and the search, and each node opened is pushed above it as a page of its
 * own, so going back removes one page at a time. Every test starts signed in as the driver, and
 * most open the modal through a helper that waits for the list to be loaded.
 */
import type { Page } from '@playwright/test';
import { signInWithParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { backInModal, openAccountTab, shownModalPage, tile } from './account.helpers';

const faqModal = (page: Page) => page.locator('ion-modal faq-modal');
/**
 * The root view remains in the modal while nodes are open above it; leaving out hidden pages makes
 * this match when it is the one shown.
 */
const rootView = (page: Page) => shownModalPage(faqModal(page), 'nemova-faq-view');
const nodePages = (page: Page) => faqModal(page).locator('faq-node');
/** The node page on top: each one pushed comes after the others. */
const nodeView = (page: Page) => nodePages(page).last();
const SEARCH_PATH = '/api/v2/front/faq/nodes';

async function openFaq(page: Page): Promise<void> {
  await openAccountTab(page);
  await tile(page, 'faq').click();
  // The list carries the `ghost` class while it is a placeholder, and its entries cannot be relied
  // on before that class is gone.
  await expect(rootView(page).locator('.faq-root-list faq-list')).not.toHaveClass(/ghost/);
}

// `sim` is named although the body does not use it: asking for a fixture is what makes Playwright
// set it up before the sign-in.
test.beforeEach(async ({ page, request, sim: _sim }) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
});

test('folder, folder, page: its links open outside the app, hostile markup does nothing; back three times closes', async ({
  page,
  context,
}) => {
  // Set on the context and not on the page, because the links open new pages, which a route of the
  // first page would not cover. The answers come from here, without any network.
  await context.route('https://help.nemova.test/**', (route) => route.fulfill({ body: 'Help page' }));
  await context.route('https://partner.example.test/**', (route) => route.fulfill({ body: 'Partner page' }));
  await openFaq(page);
  await expect(rootView(page).locator('.faq-node')).toHaveText(['Recharger', 'Mon compte', 'À propos de Nemova']);

  await rootView(page).locator('.faq-node', { hasText: 'Recharger' }).click();
  await nodeView(page).locator('.faq-node', { hasText: 'Démarrer une recharge' }).click();
  // `hasText` looks for a part of the text, so the longer title is needed to tell this page from
  // its neighbours.
  await nodeView(page).locator('.faq-node', { hasText: "Démarrer une recharge depuis l'application" }).click();
  const faqPage = nodeView(page).locator('faq-page');
  await expect(faqPage.locator('ion-card-title')).toHaveText("Démarrer une recharge depuis l'application");
  await expect(faqPage.locator('faq-file')).toContainText('start-guide.txt');
  await expect(faqPage.locator('faq-contact')).toContainText('Assistance recharge');
  // The sanitiser took the handler off the picture and the script off the link.
  await expect(faqPage.locator('.faq-content img')).not.toHaveAttribute('onerror', /.*/);
  await expect(faqPage.locator('.faq-content a', { hasText: 'Ne pas suivre' })).not.toHaveAttribute(
    'href',
    /^javascript:/,
  );

  // Waiting for the new page and clicking start together: the popup event could otherwise pass
  // before anything listens for it.
  const [help] = await Promise.all([page.waitForEvent('popup'), faqPage.locator('.faq-content a.linkify').click()]);
  await expect(help).toHaveURL('https://help.nemova.test/start');
  const [partner] = await Promise.all([page.waitForEvent('popup'), faqPage.locator('a.partner').click()]);
  await expect(partner).toHaveURL('https://partner.example.test/charging');
  await faqPage.locator('.faq-content a', { hasText: 'Ne pas suivre' }).click();
  // Fires the event that the picture's handler would have answered, so that a handler still
  // attached would run now.
  await faqPage.locator('.faq-content img').dispatchEvent('error');
  // The flag is expected to stay undefined: neither the link nor the picture ran the script in the
  // markup.
  expect(await page.evaluate(() => (window as { __faqHostile?: boolean }).__faqHostile)).toBeUndefined();
  // The app itself did not move; the links were opened in pages of their own.
  expect(page.url()).toMatch(/#\/app\/account$/);

  // Three nodes are open at this point. The first step back leaves 2 with the inner folder on top,
  // the second leaves 1 with 'Recharger' on top, and the third, below, uncovers the root list.
  for (const [expected, left] of [
    ['Démarrer une recharge', 2],
    ['Recharger', 1],
  ] as const) {
    await backInModal(nodeView(page));
    await expect(nodePages(page)).toHaveCount(left);
    await expect(nodeView(page).locator('faq-folder ion-card-title')).toHaveText(expected);
  }
  await backInModal(nodeView(page));
  await expect(nodePages(page)).toHaveCount(0);
  await expect(rootView(page).locator('.faq-node').first()).toHaveText('Recharger');
  // With no node left, going back closes the modal.
  await backInModal(rootView(page));
  await expect(faqModal(page)).toHaveCount(0);
});

test('a page contact opens its own page with a mail about the FAQ page; a contact without id is not offered', async ({
  page,
}) => {
  await openFaq(page);
  await rootView(page).locator('.faq-node', { hasText: 'Recharger' }).click();
  await nodeView(page).locator('.faq-node', { hasText: 'Démarrer une recharge' }).click();
  await nodeView(page).locator('.faq-node', { hasText: 'avec un badge' }).click();
  await expect(nodeView(page).locator('faq-page ion-card-title')).toHaveText('Démarrer une recharge avec un badge');
  // This page's contact has no id, so no contact entry is shown at all.
  await expect(nodeView(page).locator('faq-contact')).toHaveCount(0);

  await backInModal(nodeView(page));
  // The page is gone and both folders remain, so the other page can be opened from the same
  // folder.
  await expect(nodePages(page)).toHaveCount(2);
  await nodeView(page).locator('.faq-node', { hasText: "depuis l'application" }).click();
  await nodeView(page).locator('faq-contact ion-item').click();
  // The contact opens in a modal of its own above the FAQ, which is why it is looked up from the
  // page and not from the FAQ modal.
  const contact = page.locator('ion-modal support-contact');
  await expect(contact.locator('a.phone-choice')).toHaveAttribute('href', 'tel:+33100000003');
  // The subject is the path to the page, its titles joined by ' | ', and encoded as a whole. The
  // text is compared exactly, closing '&' included.
  await expect(contact.locator('a.mail-choice')).toHaveAttribute(
    'href',
    `mailto:charge-help@nemova.test?subject=${encodeURIComponent("Recharger | Démarrer une recharge | Démarrer une recharge depuis l'application")}&`,
  );
  await backInModal(contact);
  await expect(contact).toHaveCount(0);
  // Closing the contact returns to the same FAQ page, with its place in the folders kept.
  await expect(nodeView(page).locator('faq-page ion-card-title')).toHaveText(
    "Démarrer une recharge depuis l'application",
  );
});

test('search: one request per text with its limit, a no-result card, the list back once cleared', async ({
  page,
  sim,
}) => {
  await openFaq(page);
  const search = rootView(page).locator('faq-search input');
  // Two letters are too few to search. The pause leaves time for a delayed request to go out
  // before the log is found empty.
  await search.pressSequentially('ch');
  await page.waitForTimeout(600);
  expect(await sim.requests({ path: SEARCH_PATH })).toHaveLength(0);

  // Adds a third letter to the two already typed, giving 'cha'.
  await search.pressSequentially('a');
  await expect(rootView(page).locator('.faq-node')).toHaveCount(5);
  const searches = await sim.requests({ path: SEARCH_PATH });
  // A single entry: the shorter texts on the way were not sent, and the limit travels with the
  // text, as a string.
  expect(searches.map((entry) => entry.query)).toEqual([{ searchText: 'cha', limit: '10' }]);

  await search.fill('zzz');
  await expect(rootView(page).locator('.faq-no-result')).toBeVisible();
  // An empty field is not a search: the root list comes back in its first order.
  await search.fill('');
  await expect(rootView(page).locator('.faq-node')).toHaveText(['Recharger', 'Mon compte', 'À propos de Nemova']);
});

test('a root that fails shows an error card whose retry brings the list; a failed search says so', async ({
  page,
  sim,
}) => {
  // Set before the modal opens, because the root is requested at that moment. It fails once, so
  // the retry succeeds.
  await sim.fault({ method: 'GET', path: '/api/v2/front/faq/nodes/root', status: 500, times: 1 });
  // The steps of `openFaq` are written out here, since that helper waits for a loaded list that
  // does not come this time.
  await openAccountTab(page);
  await tile(page, 'faq').click();
  const error = rootView(page).locator('faq-load-error');
  await expect(error).toBeVisible();
  await expect(rootView(page).locator('.faq-node')).toHaveCount(0);

  await error.locator('ion-button.retry').click();
  await expect(rootView(page).locator('.faq-node')).toHaveText(['Recharger', 'Mon compte', 'À propos de Nemova']);

  await sim.fault({ method: 'GET', path: SEARCH_PATH, status: 500, times: 1 });
  const search = rootView(page).locator('faq-search input');
  await search.fill('cha');
  await expect(rootView(page).locator('faq-search .search-error')).toBeVisible();
  // A failed search leaves the three root entries in place under its error message.
  await expect(rootView(page).locator('.faq-node')).toHaveCount(3);
  // A new text sends a new search; its success clears the error and replaces the list.
  await search.fill('recharger');
  await expect(rootView(page).locator('faq-search .search-error')).toHaveCount(0);
  await expect(rootView(page).locator('.faq-node')).toHaveText(['Recharger']);
  // Two entries for two texts: the failed search is in the log and was not sent again on its own.
  expect((await sim.requests({ path: SEARCH_PATH })).map((entry) => entry.query['searchText'])).toEqual([
    'cha',
    'recharger',
  ]);
});
