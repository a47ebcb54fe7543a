/*
 * Checks the support modal when it is opened from a charge area on the map and not from the
 * account tab. The shared helper goes from the marker to the card and then to its support button.
 * The two tests differ by the area: one has a technical contact of its own, the other falls back
 * on a fixed entry.
 */
import type { Page } from '@playwright/test';
import { RESERVABLE_AREA, SINGLE_POINT_AREA, openMapOn } from '../new-charge/new-charge.helpers';
import { markFirstParamsPopupSeen } from '../support/app-store';
import { expect, test } from '../support/sim';
import { backInModal, shownModalPage, supportModal } from './account.helpers';

/** Taps the only marker, opens its card to the top and its support. */
async function openAreaSupport(page: Page): Promise<void> {
  // The first marker is enough because each test opens the map on one area. Markers may come late,
  // hence the longer timeout.
  const marker = page.locator('#map_canvas .leaflet-marker-icon').first();
  await expect(marker).toBeVisible({ timeout: 15_000 });
  // A tap needs a browser context with touch enabled.
  await marker.tap();
  const drawer = page.locator('charge-areas nemova-bottom-drawer');
  // The `ghost` class marks a placeholder. Waiting for it to go makes sure the area's data is
  // there before the card is pulled open.
  await expect(drawer.locator('charge-area-micro-card-dock .identity')).not.toHaveClass(/ghost/);
  await drawer.locator('.drawer-handle').click();
  await drawer.locator('charge-area-micro-card-top ion-button.support').click();
}

// Marks the popup as answered for the person both tests sign in as, before any page is opened, so
// that it does not cover the map.
test.beforeEach(async ({ page }) => markFirstParamsPopupSeen(page, 'p-driver'));

test("a charge area's support is headed by its technical contact, and the mail names the area", async ({
  page,
  request,
  sim,
}) => {
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  await openAreaSupport(page);

  const list = shownModalPage(supportModal(page), 'support-contact-list');
  await expect(list.locator('.technical-contact')).toContainText('Rivoli site hotline');
  // The charge area's own contacts and those shown everywhere; none kept for the account.
  expect(await list.locator('.contact').evaluateAll((rows) => rows.map((row) => row.dataset['contactId']))).toEqual([
    'nemova-everywhere',
    'nemova-charge',
    'nemova-unrestricted',
  ]);

  await list.locator('.technical-contact').click();
  const contact = shownModalPage(supportModal(page), 'support-contact');
  await expect(contact.locator('a.phone-choice')).toHaveAttribute('href', 'tel:+33100000020');
  // Encoded, the name reads Nemova%20Paris%20R%C3%A9servation. It holds no character with a
  // special meaning in a pattern, so it can go into the expression below as it is.
  const subject = encodeURIComponent('Nemova Paris Réservation');
  // The area's name must appear in the subject and again in the body, followed by an encoded line
  // break, %0D%0A.
  await expect(contact.locator('a.mail-choice')).toHaveAttribute(
    'href',
    new RegExp(`^mailto:rivoli@nemova\\.test\\?subject=${subject}&body=Bonjour.*${subject}.*%0D%0A`),
  );
  await backInModal(contact);
  await backInModal(list);
  await expect(supportModal(page)).toHaveCount(0);
  expect(
    await sim.requests({ path: `/api/v2/front/map/markers/${RESERVABLE_AREA.id}/technicalSupportContact` }),
  ).toHaveLength(1);
});

test('a charge area without technical contact shows the fixed technical entry', async ({ page, request, sim }) => {
  await openMapOn(page, request, sim, SINGLE_POINT_AREA, 'driver@nemova.test');
  await openAreaSupport(page);

  const list = shownModalPage(supportModal(page), 'support-contact-list');
  await expect(list.locator('.technical-default')).toContainText('Support technique');
  await expect(list.locator('.technical-contact')).toHaveCount(0);
  // The fixed entry is not counted among the contacts: there are three, as for the other area.
  await expect(list.locator('.contact')).toHaveCount(3);
});
