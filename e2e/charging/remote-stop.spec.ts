/*
 * Drives the remote stop of one charge to its different ends: cancelled, confirmed, asked for by
 * two quick taps, left unconfirmed, and failed. The simulator is told before the page opens how to
 * answer: `first` for the stop request itself, `polls` for the state read afterwards. The tests
 * then check the screen against the simulator's log, so a stop sent too early or twice shows up as
 * a wrong count.
 */
import type { Locator, Page } from '@playwright/test';
import { settle } from '../support/screen-check';
import { expect, test } from '../support/sim';
import {
  EVENTS_CURRENT,
  STOP_POLL,
  alertButton,
  chargeCard,
  confirmStop,
  goToHash,
  openEventDetails,
  pauseClock,
  runClockUntil,
  stopButton,
  toast,
} from './charge-details.helpers';

const STOP = '/api/front/remote/chargeRecords/cr-collaborator-1/STOP';

/** The colour painted just left of a button, and the button's own: the band it stands on, and itself. */
async function colourBesideAndOf(button: Locator): Promise<{ band: string; button: string }> {
  // The box is in viewport pixels, the same system elementFromPoint uses. It is null for a button
  // that is not shown, so the caller waits for visibility first. The point passed in lies 4 px
  // left of the box at mid-height, and x is held at 1 or more: a button at x = 3 would give -1,
  // where no element can be found.
  const box = (await button.boundingBox())!;
  return button.evaluate(
    (host, point) => {
      // A computed background that was not set reads as rgba(0, 0, 0, 0), so it counts as
      // unpainted and the climb goes on.
      const seen = (colour: string) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
      // The first colour painted under the element: its own, or the bar the kit paints behind a toolbar's content.
      const painted = (element: Element | null): string => {
        // At the top of a shadow tree parentElement is null, so the climb goes on from the host;
        // in the document itself there is no host and the loop ends. A slotted element's
        // parentElement skips the shadow content around its slot, which is why the toolbar
        // background is looked up in the shadow root of the nodes passed.
        for (let node = element; node; node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null) {
          const back = node.shadowRoot?.querySelector('.toolbar-background');
          for (const layer of [node, back]) {
            const colour = layer ? getComputedStyle(layer).backgroundColor : '';
            if (layer && seen(colour)) return colour;
          }
        }
        // With no colour found on the way up, the page is taken as white.
        return 'rgb(255, 255, 255)';
      };
      // The deepest element at the point: the kit paints its bars inside their shadow roots.
      let at = document.elementFromPoint(point.x, point.y);
      // document.elementFromPoint stops at a shadow host, so the search is repeated inside its
      // root. It ends when the root has nothing at the point or answers with the same element,
      // which would otherwise loop for ever.
      while (at?.shadowRoot) {
        const inner = at.shadowRoot.elementFromPoint(point.x, point.y);
        if (!inner || inner === at) break;
        at = inner;
      }
      const band = painted(at);
      // The climb starts at the button inside the host's shadow root. If that has no fill, it goes
      // on through the host to what lies behind, so an unfilled button comes out in its band's
      // colour and the comparison in the test fails.
      const own = painted(host.shadowRoot?.querySelector('.button-native') ?? host);
      return { band, button: own };
    },
    { x: Math.max(1, box.x - 4), y: box.y + box.height / 2 },
  );
}

test('a stop: Cancel sends nothing, a confirmed stop leads to unplugging, then Finish and Close to the map', async ({
  page,
  request,
  sim,
}) => {
  await sim.switches({ remote: { STOP: { first: 'REQUESTED', polls: ['DONE'] } } });
  await openEventDetails(page, request, 'charge', 'cr-collaborator-1');
  await expect(stopButton(page)).toHaveText('Stop charging');

  await stopButton(page).click();
  await expect(page.locator('ion-alert')).toContainText('You will stop your charging session');
  await alertButton(page, 'Cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Read after the alert has gone, so the Cancel tap has been handled by then.
  expect(await sim.requests({ method: 'POST', path: STOP })).toHaveLength(0);

  await confirmStop(page);
  await expect(page).toHaveURL(/#\/app\/events\/details\/charge\/stop$/);
  await expect(page.locator('nemova-event-details-stop')).toContainText('Please unplug your cable now');
  expect(await sim.requests({ method: 'POST', path: STOP })).toHaveLength(1);
  // Finish stands out from the band it sits on.
  const finish = page.locator('nemova-event-details-stop ion-footer ion-button.done');
  await expect(finish).toBeVisible();
  // The colours are read once, without retries, so the screen has to be at rest first.
  await settle(page);
  const colours = await colourBesideAndOf(finish);
  expect(colours.band).not.toBe(colours.button);

  await page.locator('nemova-event-details-stop ion-footer ion-button.done').click();
  await expect(page.locator('ion-alert')).toContainText('Thank you for using the app');
  await alertButton(page, 'Close').click();
  await expect(page).toHaveURL(/#\/app\/map$/);
});

// The two gestures differ in what the second tap can meet: dblclick follows at once, while 200 ms
// leave time for the alert to come up under the finger.
for (const { name, tapTwice } of [
  { name: 'a double click', tapTwice: (page: Page) => stopButton(page).dblclick() },
  {
    name: 'two taps 200 ms apart at the same place',
    tapTwice: async (page: Page) => {
      // The place is measured before the first tap and reused. A second locator tap would aim at
      // the button again and wait while the alert covers it, which is not what a finger does.
      const box = (await stopButton(page).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      // The gesture itself: the second finger comes 200 ms after the first, wherever the alert is by then.
      await page.waitForTimeout(200);
      await page.touchscreen.tap(x, y);
    },
  },
]) {
  test(`${name} on Stop opens one alert and stops nothing until the stop is confirmed`, async ({
    page,
    request,
    sim,
  }) => {
    await sim.switches({ remote: { STOP: { first: 'REQUESTED', polls: ['DONE'] } } });
    await openEventDetails(page, request, 'charge', 'cr-collaborator-1');
    await tapTwice(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(alertButton(page, 'Stop charging')).toBeEnabled();
    // Counted again once the alert takes taps, so that a second alert opened late by the second
    // tap is caught too.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Zero here also shows that the second tap did not land on the alert's own confirm button.
    expect(await sim.requests({ method: 'POST', path: STOP })).toHaveLength(0);

    await alertButton(page, 'Stop charging').click();
    await expect(page).toHaveURL(/#\/app\/events\/details\/charge\/stop$/);
    expect(await sim.requests({ method: 'POST', path: STOP })).toHaveLength(1);
  });
}

test('a stop the charger never confirms: after 115 s the not-confirmed toast and the current events; the charge still offers Stop', async ({
  page,
  request,
  sim,
}) => {
  // The polls stay at REQUESTED, so the app has to give up by itself.
  await sim.switches({ remote: { STOP: { first: 'REQUESTED', polls: ['REQUESTED'] } } });
  await page.clock.install();
  await openEventDetails(page, request, 'charge', 'cr-collaborator-1');
  // Paused only once the page is open: loading runs at normal speed, and from here the polling
  // time moves by hand.
  await pauseClock(page);
  await stopButton(page).click();
  // The alert's buttons take taps once it has been shown for a moment, by the page's clock.
  await runClockUntil(
    page,
    async () =>
      (await alertButton(page, 'Stop charging').count()) === 1 &&
      (await alertButton(page, 'Stop charging').isEnabled()),
  );
  await alertButton(page, 'Stop charging').click();
  // The first poll is the starting point of the count below, hence `seen = 1`.
  await runClockUntil(page, async () => (await sim.requests({ method: 'GET', path: STOP_POLL })).length === 1);
  await expect(stopButton(page)).toHaveAttribute('aria-disabled', 'true');

  // One poll is already logged and 23 more follow at 5 s each: 23 × 5 = 115 s, the time in the
  // test's name.
  for (let seen = 1; seen < 24;) {
    await page.clock.runFor(5000);
    // The clock stands still between steps, but the request travels in real time. Waiting for it
    // to be logged before the next step keeps the polls from running together.
    await expect
      .poll(async () => (await sim.requests({ method: 'GET', path: STOP_POLL })).length)
      .toBeGreaterThan(seen);
    seen = (await sim.requests({ method: 'GET', path: STOP_POLL })).length;
  }
  await runClockUntil(page, async () => EVENTS_CURRENT.test(page.url()));
  await expect(toast(page, 'The stop of the charge is not confirmed yet')).toBeVisible();
  expect(await page.locator('ion-toast[color="danger"]').count()).toBe(0);
  // 30 s would hold six more polls at 5 s each, so the count staying at 24 shows that the polling
  // has ended.
  await page.clock.runFor(30_000);
  expect(await sim.requests({ method: 'GET', path: STOP_POLL })).toHaveLength(24);

  // The charge is still among the current events, and its page offers the stop again.
  await page.clock.resume();
  // The clock runs again by now, so the page can load without being stepped.
  await goToHash(page, '/app/events/details/charge/cr-collaborator-1');
  await expect(chargeCard(page).locator('infra-charge .area')).toHaveText('Nemova Paris Simple');
  await expect(stopButton(page)).not.toHaveAttribute('aria-disabled', 'true');
});

test('a stop that fails: the error toast, and the Stop button usable again', async ({ page, request, sim }) => {
  // The stop request itself is answered with an error, so no poll states are given.
  await sim.switches({ remote: { STOP: { first: { status: 'ERROR', errorReason: 'UNKNOWN' } } } });
  await openEventDetails(page, request, 'charge', 'cr-collaborator-1');
  await confirmStop(page);
  await expect(toast(page, 'The action did not work, please try again !')).toBeVisible();
  await expect(toast(page, 'The stop of the charge has failed')).toBeVisible();
  await expect(stopButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  await expect(stopButton(page)).toHaveText('Stop charging');
  // Unlike a confirmed stop, a failed one leaves the user on the same charge's page.
  await expect(page).toHaveURL(/#\/app\/events\/details\/charge\/cr-collaborator-1$/);
});
