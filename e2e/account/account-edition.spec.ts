/*
 * Drives the account edition page from end to end: profile, contact and password changes, then
 * account deletion and its refusal. Each test signs in first, goes from the map through the
 * account tab to the edition page, acts there, and compares both the screen and the request log
 * kept by `sim`. Profile and contact edits from the different tabs stay in one form until the save
 * button sends them, so their request checks come after the return to the account page. The
 * password form and the deletion have buttons of their own and do not go through that save.
 */
import type { Page } from '@playwright/test';
import { setOperatorSettings, signInWithParamsPopupSeen } from '../support/app-store';
import { expectNoBlankLine } from '../support/address-block';
import { expect, test, type LoggedRequest } from '../support/sim';
import { ACCOUNT_URL, accountPage, openAccountTab } from './account.helpers';
import { expectNeverSent, md5, openLoginPage, signInBodies, signInThroughPage, toast } from './login.helpers';

const PERSONS_PATH = '/api/front/persons';
// A 1×1 picture: the upload is stored and served back byte for byte.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * These helpers return locators, which Playwright resolves again at each use: they can be built
 * before the element exists and still hold after the page is rendered anew.
 */
const editPage = (page: Page) => page.locator('edit-account');
/**
 * The button sits in the footer, and the first test finds no footer while nothing has been edited.
 * A click made before any edit would wait for the button until it times out.
 */
const saveButton = (page: Page) => editPage(page).locator('ion-footer nemova-text-button-with-loader.save ion-button');
const addressModal = (page: Page) => page.locator('ion-modal person-address-edit-modal');

/**
 * Needs a session prepared beforehand, since it starts from the root address and expects the app
 * to reach the map signed in.
 */
async function openEdition(page: Page): Promise<void> {
  await page.goto('/');
  await openAccountTab(page);
  await accountPage(page).locator('nemova-fab-button-with-loader.edition').click();
  await expect(page).toHaveURL(/#\/app\/account\/edition$/);
  // The address changes before the person's data is sure to be in the form. Waiting for a first
  // name that is not empty keeps a later fill from being overwritten by data still arriving.
  await expect(editPage(page).locator('ion-input[name="firstname"] input')).not.toHaveValue('');
}

/**
 * The tab name becomes part of a class, so 'contact' looks for `ion-segment-button.contact-tab`.
 * The union type keeps callers to the three tabs that exist.
 */
async function selectTab(page: Page, tab: 'profil' | 'credentials' | 'contact'): Promise<void> {
  await editPage(page).locator(`ion-segment-button.${tab}-tab`).click();
}

/** Opens the main address in its modal, types a new national phone number and confirms. */
async function changeMainPhone(page: Page, nationalNumber: string): Promise<void> {
  await selectTab(page, 'contact');
  await editPage(page).locator('nemova-fab-button-with-loader.edit-main').click();
  const modal = addressModal(page);
  const phone = modal.locator('nemova-phone-input ion-input.national-number input');
  await phone.fill(nationalNumber);
  // Filling leaves the focus in the field. Leaving it explicitly lets the phone input handle the
  // end of typing before the confirm button is pressed.
  await phone.blur();
  await modal.locator('nemova-text-button-with-loader.done ion-button').click();
  // Waits until the modal has left the page, so that it cannot cover the next control a caller
  // clicks. The new number is then in the form, and goes out with the next save.
  await expect(modal).toHaveCount(0);
}

/**
 * Asks for just the `requests` part of `sim`. Callers take the first entry, which is undefined
 * when no save was sent: `put?.body` then makes the expectation fail instead of throwing on a
 * missing object.
 */
const personPuts = (sim: { requests: (filter: object) => Promise<LoggedRequest[]> }) =>
  sim.requests({ method: 'PUT', path: PERSONS_PATH });

test('the driver changes the first name and the street: the person goes out whole, with its type', async ({
  page,
  request,
  sim,
}) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await openEdition(page);
  // With nothing edited yet there is no footer, hence no save button.
  await expect(editPage(page).locator('ion-footer')).toHaveCount(0);
  await editPage(page).locator('ion-input[name="firstname"] input').fill('Daniela');

  await selectTab(page, 'contact');
  await editPage(page).locator('nemova-fab-button-with-loader.edit-main').click();
  const modal = addressModal(page);
  await modal.locator('ion-input[name="description"] input').fill('10 Rue de Rivoli');
  // Choosing a suggestion brings the rest of the address with it: the test types a street alone,
  // yet 75001 and Paris are expected below, on the account page and in the saved body.
  await modal.locator('address-suggestions ion-item.suggestion').first().click();
  await expect(modal.locator('ion-input[name="description"] input')).toHaveValue(/Rue de Rivoli/);
  await modal.locator('nemova-text-button-with-loader.done ion-button').click();
  await expect(modal).toHaveCount(0);
  await expect(editPage(page).locator('.main-contact .route')).toHaveText('10 Rue de Rivoli');
  await saveButton(page).click();

  await expect(page).toHaveURL(ACCOUNT_URL);
  await expect(toast(page)).toContainText('Modifications enregistrées');
  await expect(accountPage(page).locator('user-data .name')).toHaveText('Daniela Driver');
  await expect(accountPage(page).locator('user-data .city')).toHaveText('75001 Paris');
  const [put] = await personPuts(sim);
  // A partial match: other fields may be present, but the untouched ones listed here, such as the
  // last name, the mail and the picture reference, must go out again beside the two changes.
  expect(put?.body).toMatchObject({
    '@type': 'std',
    _id: 'p-driver',
    firstName: 'Daniela',
    lastName: 'Driver',
    email: 'driver@nemova.test',
    avatarRef: 'avatar-driver',
    address: { route: '10 Rue de Rivoli', postalCode: '75001', city: 'Paris', countryCode: 'FR' },
  });
  // A driver's save stops at the person. The manager's save further down also updates a business
  // account.
  expect(await sim.requests({ method: 'PUT', path: '/api/front/foAccounts' })).toEqual([]);
});

test('a first name typed, a visit to the password page and back: still typed, and saved', async ({
  page,
  request,
  sim,
}) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await openEdition(page);
  const firstName = editPage(page).locator('ion-input[name="firstname"] input');
  await firstName.fill('Daniela');
  await selectTab(page, 'credentials');
  // Leaves the edition page with an unsaved edit in it, which has to survive the round trip
  // through the child page.
  await editPage(page).locator('ion-button.change-password').click();
  await expect(page).toHaveURL(/#\/app\/account\/edition\/credentials$/);
  await page.locator('credentials nemova-back-button').click();

  await expect(page).toHaveURL(/#\/app\/account\/edition$/);
  // The page was left from the credentials tab, so the profile tab is chosen again before its
  // field is read.
  await selectTab(page, 'profil');
  await expect(firstName).toHaveValue('Daniela');
  await saveButton(page).click();
  await expect(page).toHaveURL(ACCOUNT_URL);
  await expect(accountPage(page).locator('user-data .name')).toHaveText('Daniela Driver');
  const [put] = await personPuts(sim);
  expect(put?.body).toMatchObject({ _id: 'p-driver', firstName: 'Daniela' });
});

test('a very long first name is saved whole and keeps to its block on the account and address pages', async ({
  page,
  request,
  sim,
}) => {
  // Nine letters repeated 1,100 times make 9,900 characters, without a space where a line could
  // break.
  const longName = 'Anastasia'.repeat(1_100);
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await openEdition(page);
  await editPage(page).locator('ion-input[name="firstname"] input').fill(longName);
  await saveButton(page).click();
  await expect(page).toHaveURL(ACCOUNT_URL);
  const [put] = await personPuts(sim);
  // Compares the whole string, so a name cut anywhere on its way to the server fails here.
  expect((put?.body as { firstName?: string }).firstName).toBe(longName);

  const name = accountPage(page).locator('user-data .name');
  await expect(name).toContainText('Anastasia');
  const card = accountPage(page).locator('ion-card', { has: page.locator('user-data') });
  // `boundingBox` gives null for an element that is not visible. The name's text was awaited just
  // above, and the card contains it, which is what the `!` marks below rely on.
  const [nameBox, cardBox] = [await name.boundingBox(), await card.boundingBox()];
  // The name has to be cut short on screen: wrapped in full, 9,900 characters would be far taller
  // than 80 pixels. The next check compares right edges, so a name starting at 20 and 300 wide
  // ends at 320 and the card must reach at least that far.
  expect(nameBox!.height).toBeLessThan(80);
  expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  // The mail comes with the name in the same block; finding it in the viewport shows that the long
  // name did not push it away.
  await expect(accountPage(page).locator('user-data .email')).toBeInViewport();

  // The same limits are checked again on the contact tab, where another component shows the name
  // above the address.
  await accountPage(page).locator('nemova-fab-button-with-loader.edition').click();
  await selectTab(page, 'contact');
  const contactName = editPage(page).locator('person-address.main-contact .name');
  await expect(contactName).toContainText('Anastasia');
  expect((await contactName.boundingBox())!.height).toBeLessThan(80);
  await expect(editPage(page).locator('.main-contact .route')).toBeInViewport();
  await expectNoBlankLine(editPage(page).locator('person-address.main-contact'));
});

test('a new picture and a new phone from the address tab are both saved from the profile tab', async ({
  page,
  request,
  sim,
}) => {
  // Put in place before the page is opened, so the app meets these settings from its first load.
  await setOperatorSettings(sim, { mobileConfig: { communitySharing: true, disabledCommunityProfilePicture: false } });
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await openEdition(page);

  const picture = editPage(page).locator('account-profil nemova-upload-picture');
  // The wait starts before the click and is awaited after it: the chooser event fires during the
  // click, and a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await picture.locator('ion-button.pick-photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  // A `blob:` address points to data held by the browser, so the picture shown is the file just
  // chosen and not the stored avatar.
  await expect(picture.locator('remote-img img')).toHaveAttribute('src', /^blob:/);

  await changeMainPhone(page, '0698765432');
  await expect(editPage(page).locator('account-contact-informations .main-contact .phone')).toContainText(
    '06 98 76 54 32',
  );
  // The phone was changed on another tab; saving from this one shows that both edits leave in the
  // same request.
  await selectTab(page, 'profil');
  await saveButton(page).click();
  await expect(page).toHaveURL(ACCOUNT_URL);
  await expect(toast(page)).toContainText('Modifications enregistrées');

  // One snapshot of the whole log, so that the positions of the upload and of the save can be
  // compared.
  const log = await sim.requests();
  const uploadAt = log.findIndex((entry) => entry.method === 'POST' && entry.path === '/api/upload');
  const puts = log.filter((entry) => entry.method === 'PUT' && entry.path === PERSONS_PATH);
  // `findIndex` gives -1 when nothing was uploaded, and any position is greater than -1. Without
  // this line the order check below would pass with no upload at all.
  expect(uploadAt).toBeGreaterThanOrEqual(0);
  expect(puts).toHaveLength(1);
  // The upload has to come first because the person carries the reference of the new picture.
  // `indexOf` finds the entry by identity, which works since `filter` keeps the same objects.
  expect(log.indexOf(puts[0]!)).toBeGreaterThan(uploadAt);
  const sent = puts[0]!.body as { avatarRef: string; phoneNumber: string };
  // Typed as 0698765432 and shown in pairs, the number is sent in international form: the leading
  // 0 gives way to +33.
  expect(sent.phoneNumber).toBe('+33698765432');
  expect(sent.avatarRef).not.toBe('avatar-driver');
  // Reads the picture back under the reference that was saved, which ties the person to the
  // uploaded bytes and not just to a changed name.
  const stored = await request.get(`http://localhost:8080/api/download/${sent.avatarRef}`);
  expect(Buffer.from(await stored.body()).equals(PICTURE)).toBe(true);
  await expect(accountPage(page).locator('user-data .phone')).toHaveText('06 98 76 54 32');
});

test('the manager moves the delivery with the main address and carries it over to the pending pass orders', async ({
  page,
  request,
  sim,
}) => {
  await sim.fault({ method: 'GET', path: '/api/v2/front/bankDetails/state', status: 500 });
  await signInWithParamsPopupSeen(page, request, 'manager@nemova.test');
  await openEdition(page);
  await selectTab(page, 'contact');
  const contact = editPage(page).locator('account-contact-informations');
  // The starting point the rest depends on: the delivery uses the main contact, so one phone
  // change must reach both the billing and the delivery.
  await expect(contact.locator('ion-toggle.use-main-for-delivery')).toHaveClass(/toggle-checked/);

  await changeMainPhone(page, '0698765432');
  await saveButton(page).click();
  const offer = page.locator('ion-alert');
  // The delivery follows the main contact: only the phone whom it reaches changed, not its address.
  await expect(offer.locator('.alert-title')).toHaveText('Changement du destinataire de livraison');
  // The offer stands between the save and the return to the account page, so it has to be answered
  // before the address is checked.
  await offer.locator('button.delivery-sync-yes').click();

  await expect(page).toHaveURL(ACCOUNT_URL);
  await expect(toast(page)).toContainText('Modifications enregistrées');
  const [account] = await sim.requests({ method: 'PUT', path: '/api/front/foAccounts' });
  // One typed number appears twice, in the billing and in the delivery, while the delivery keeps
  // its street and city.
  expect(account?.body).toMatchObject({
    foAccountRef: 'fo-beta',
    billing: { phoneNumber: '+33698765432' },
    delivery: { phoneNumber: '+33698765432', address: { route: 'Rue de la Paix', city: 'Paris' } },
  });
  const [sync] = await sim.requests({
    method: 'POST',
    path: '/api/v2/front/mediaOrders/editableDelivery/syncRequests',
  });
  // An exact match: the request names the business account and nothing else, neither the orders
  // nor the new contact.
  expect(sync?.body).toEqual({ foAccountRef: 'fo-beta' });
  const [check] = await sim.requests({ method: 'GET', path: '/api/v2/front/mediaOrders' });
  // The log holds query values as text, hence 'true' between quotes.
  expect(check?.query).toEqual({ editableDeliveryOnly: 'true', foAccountId: 'fo-beta' });
});

test('an account without anything pending is deleted: the app signs out on its own and cannot sign in again', async ({
  page,
  request,
  sim,
}) => {
  // The token is kept to recognise, later in the log, any request still made in the name of the
  // closed account.
  const { accessToken } = await signInWithParamsPopupSeen(page, request, 'noaddress@nemova.test');
  await openEdition(page);
  await editPage(page).locator('nemova-text-button-with-loader.delete-account ion-button').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-title')).toHaveText('Attention');
  await confirm.locator('button.delete-account-confirm').click();

  await expect(page).toHaveURL(/#\/login$/);
  await expect(toast(page)).toContainText('Votre compte a bien été supprimé');
  const log = await sim.requests();
  const closeAt = log.findIndex((entry) => entry.path === '/api/v2/front/userAccounts/current/closeRequest');
  // If the closing request was not sent, the index is -1, the entry is undefined and this check
  // fails before the slice below is used.
  expect(log[closeAt]?.status).toBe(204);
  const after = log.slice(closeAt + 1);
  // Once the account is closed its token must not be used again: signing out happens within the
  // app, without a call that carries it.
  expect(after.filter((entry) => entry.headers['authorization']?.includes(accessToken))).toEqual([]);
  expect(after.filter((entry) => entry.method === 'DELETE')).toEqual([]);
  // The user should read that the account was deleted, not that the session expired.
  await expect(toast(page)).not.toContainText('expiré');

  await signInThroughPage(page, 'noaddress@nemova.test', 'noaddress');
  // The last toast is read because the one about the deletion may still be on screen.
  await expect(toast(page).last()).toContainText('Adresse e-mail ou mot de passe incorrect');
  // One body, from the attempt just made: the sign-in that opened the test did not go through the
  // login page.
  expect((await signInBodies(sim)).length).toBe(1);
});

test('the driver cannot delete the account yet: both reasons, and the invoices one leads to the invoices', async ({
  page,
  request,
  sim,
}) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await openEdition(page);
  await editPage(page).locator('nemova-text-button-with-loader.delete-account ion-button').click();
  const modal = page.locator('ion-modal account-closing-state-informations');
  await expect(modal.locator('.reason')).toHaveCount(2);
  await expect(modal.locator('.reason').first()).toContainText('Vous avez encore des factures à payer.');
  await expect(modal.locator('.reason').last()).toContainText('Vous avez encore des abonnements.');
  // The link has two effects, both checked: it opens the invoices and it takes the modal away.
  await modal.locator('a.invoices-link').click();
  await expect(page).toHaveURL(/#\/app\/account\/invoices$/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The filter names no method, so any kind of request to this path would fail the test.
  expect(await sim.requests({ path: '/api/v2/front/userAccounts/current/closeRequest' })).toEqual([]);
});

test('the driver changes the password: only its digest leaves, the old one fails and the new one signs in', async ({
  page,
  request,
  sim,
}) => {
  const newPassword = 'Nouveau_passe8';
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await openEdition(page);
  await selectTab(page, 'credentials');
  await editPage(page).locator('ion-button.change-password').click();
  await expect(page).toHaveURL(/#\/app\/account\/edition\/credentials$/);
  const form = page.locator('credentials reset-password-form');
  await form.locator('password-input input').fill(newPassword);
  await form.locator('nemova-text-button-with-loader ion-button').click();

  await expect(page).toHaveURL(ACCOUNT_URL);
  await expect(toast(page)).toContainText('Votre mot de passe a été modifié');
  const changes = await sim.requests({ method: 'POST', path: '/api/front/persons/login' });
  // Comparing the whole list shows that there was one change, with these two fields and no other.
  // The person 'p-driver' is written 'p/p-driver' in this request.
  expect(changes.map((entry) => entry.body)).toEqual([{ passwordHash: md5(newPassword), userRef: 'p/p-driver' }]);

  await accountPage(page).locator('nemova-fab-button-with-loader.logout').click();
  await expect(page).toHaveURL(/#\/login$/);
  await openLoginPage(page);
  // The old password comes first, while the login page is still shown; the successful sign-in
  // after it leaves for the map.
  await signInThroughPage(page, 'driver@nemova.test', 'driver');
  await expect(toast(page).last()).toContainText('Adresse e-mail ou mot de passe incorrect');
  await signInThroughPage(page, 'driver@nemova.test', newPassword);
  await expect(page).toHaveURL(/#\/app\/map$/);
  // Placed last so that the log covers both moments when the new password was typed: the change
  // and the sign-in.
  await expectNeverSent(sim, newPassword);
});
