/*
 * Covers how a charge begins from an event's details: by a code with remote start, by a pass used
 * at the charger, and with a charge record that cannot be found yet. The simulator's log shows how
 * often the app reads a record before it shows it or gives up.
 */
import { expect, test } from '../support/sim';
import { EVENTS_CURRENT, chargeCard, openEventDetails, readsOf } from './charge-details.helpers';

test('a code’s card starts its charge; the new charge, unknown for two reads, then shows in its card', async ({
  page,
  request,
  sim,
}) => {
  // The start is DONE at once, but the new record answers 404 to its first two reads, as when the
  // charge has started before its record exists.
  await sim.switches({ remote: { START: { first: 'DONE' } }, chargeRecordNotFoundReads: 2 });
  await openEventDetails(page, request, 'otp', 'otp-collaborator-remote');
  const card = page.locator('event-details otp-details');
  await expect(page.locator('event-details ion-title')).toHaveText('Charging code');
  await expect(card.locator('.otp-code .code')).toHaveText('555101');
  await expect(card.locator('.manual-start')).toHaveCount(0);

  await card.locator('ion-button.remote-start').click();
  await expect(page).toHaveURL(/#\/app\/events\/details\/charge\/cr-sim-1$/);
  // The card appears after the third read, so the wait has to outlast the app's pauses between
  // reads.
  await expect(chargeCard(page).locator('infra-charge .area')).toHaveText('Nemova Paris Simple', { timeout: 15_000 });
  const reads = await readsOf(sim, '/api/front/chargeRecords/cr-sim-1');
  // The two refusals set above, then the record: the app must go on after a 404 instead of leaving
  // the page.
  expect(reads.map((read) => read.status)).toEqual([404, 404, 200]);
  const [start] = await sim.requests({ method: 'POST', path: /\/medias\/555101\/START$/ });
  expect(start?.path).toBe(
    '/api/front/remote/stations/ca-nc-single-st1/chargePoints/ca-nc-single-cp1/plugs/ca-nc-single-cp1-plug/medias/555101/START',
  );
});

test('a booking by pass without remote start tells how to start at the charger', async ({ page, request }) => {
  await openEventDetails(page, request, 'reservation', 'rs-collaborator-1');
  const card = page.locator('event-details reservation-details');
  await expect(page.locator('event-details ion-title')).toHaveText('Booking');
  await expect(card.locator('.pass .code')).toHaveText('FR-NEM-C0009001-7');
  await expect(card.locator('.pass .alias')).toHaveText('Badge pro');
  // Remote start and the manual instructions exclude each other: the code's card above shows the
  // button without the text, this one the text without the button.
  await expect(card.locator('ion-button.remote-start')).toHaveCount(0);
  await expect(card.locator('.manual-start')).toHaveText(
    'Please use your charge card on the charger to start the charge',
  );
});

test('an unknown charge: nine reads, then the warning and the current events', async ({ page, request, sim }) => {
  await openEventDetails(page, request, 'charge', 'cr-unknown');
  // The longer limit covers the repeated reads that come before the app gives up.
  await expect(page).toHaveURL(EVENTS_CURRENT, { timeout: 30_000 });
  await expect(page.locator('ion-toast', { hasText: 'Event details are not available yet' })).toBeVisible();
  expect(await readsOf(sim, '/api/front/chargeRecords/cr-unknown')).toHaveLength(9);
});
