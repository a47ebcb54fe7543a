/*
 * Checks that the wizard leaves nothing behind once it has ended, whether by a booking or by a
 * start without a followed charge. A table of cases supplies how to reach the summary, what the
 * backend should answer and which button to press. One shared test body then expects the current
 * events, and the bare map behind the map tab.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type Sim } from '../support/sim';
import {
  EVENTS_CURRENT,
  REMOTE_START_BY_BODY,
  footerButton,
  mediaStep,
  openSummaryWithPass,
  summaryStep,
} from './charge-start.helpers';
import { RESERVABLE_AREA, enterWizardFromCard, nextButton, openMapOn, shownStep, stepUrl } from './new-charge.helpers';

/** A 30-minute booking with the driver's pass, up to its summary. */
async function openBookingSummary(page: Page, request: APIRequestContext, sim: Sim): Promise<void> {
  await openMapOn(page, request, sim, RESERVABLE_AREA, 'driver@nemova.test');
  await enterWizardFromCard(page, RESERVABLE_AREA);
  const plugStep = shownStep(page, 'plug-type-choice-view');
  await plugStep.getByRole('button', { name: 'Type 2' }).click();
  // With the driver's own cable, the area's one bookable point is offered.
  await plugStep.locator('ion-toggle').click();
  await nextButton(plugStep).click();
  await nextButton(shownStep(page, 'charge-point-choice-view')).click();
  const bookingStep = shownStep(page, 'reservation-choice-view');
  await bookingStep.locator('.choice.duration', { hasText: '30 min' }).click();
  await nextButton(bookingStep).click();
  // The pass is selected by the step itself; waiting for it keeps the click on Next from coming
  // too early.
  await expect(mediaStep(page).locator('media-choice .media-row.selected')).toBeVisible();
  await nextButton(mediaStep(page)).click();
  await expect(page).toHaveURL(stepUrl(RESERVABLE_AREA, 'summary'));
}

/**
 * Both openers take the same arguments and end on the summary, so the loop can treat a booking and
 * a start alike. A case without arrange keeps the simulator's default answers.
 */
const cases: {
  name: string;
  open: typeof openBookingSummary;
  arrange?: (sim: Sim) => Promise<void>;
  button: string;
}[] = [
  { name: 'a confirmed booking', open: openBookingSummary, button: 'reserve' },
  {
    name: 'a start the backend times out',
    open: openSummaryWithPass,
    arrange: (sim) => sim.switches({ remote: { START: { first: 'TIMEOUT' } } }),
    button: 'start',
  },
  {
    name: 'a start done without its charge',
    open: openSummaryWithPass,
    // The POST itself already answers DONE, with no charge named in the body, so there is no
    // charge page to open.
    arrange: (sim) => sim.fault({ method: 'POST', path: REMOTE_START_BY_BODY, status: 200, body: { status: 'DONE' } }),
    button: 'start',
  },
];

for (const { name, open, arrange, button } of cases) {
  test(`after ${name}, the current events, and the map tab shows the map, not the ended wizard`, async ({
    page,
    request,
    sim,
  }) => {
    await open(page, request, sim);
    // The answer is arranged once the summary is open and before the click, because the click is
    // what sends the request.
    await arrange?.(sim);
    await footerButton(summaryStep(page), button).click();
    await expect(page).toHaveURL(EVENTS_CURRENT);

    await page.locator('app ion-tab-bar').getByText('Carte').click();
    await expect(page).toHaveURL(/#\/app\/map$/);
    await expect(page.locator('charge-areas')).toBeVisible();
    // The map tab's stack holds the map alone: no step page is kept, shown or hidden.
    for (const step of ['plug-type-choice-view', 'media-choice-view', 'new-charge-summary-view']) {
      await expect(page.locator(step)).toHaveCount(0);
    }
  });
}
