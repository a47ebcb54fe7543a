import type { APIRequestContext, Page } from '@playwright/test';
import { cardInput, cvvInput, expiryInput } from '../payment/hosted-fields.helpers';
import { expect, type LoggedRequest, type Sim } from '../support/sim';
import {
  SINGLE_POINT_AREA,
  enterWizardFromCard,
  nextButton,
  openMapOn,
  shownStep,
  stepUrl,
} from './new-charge.helpers';

export const PAYING_CARD = '4000000000001000';
export const SECURE_3D_CARD = '4000000000003006';
export const REJECTED_CARD = '4000000000004004';

export const SINGLE_POINT_ID = `${SINGLE_POINT_AREA.id}-cp1`;
export const REMOTE_START_BY_BODY = '/api/front/remote/START';
export const REMOTE_START_BY_CODES =
  /^\/api\/front\/remote\/stations\/[^/]+\/chargePoints\/[^/]+\/plugs\/[^/]+\/medias\/[^/]+\/START$/;
export const REMOTE_POLL = /^\/api\/front\/remote\/remote-\d+\/START$/;
export const OTP_SESSION = '/api/front/otp/session';
export const OTP_SESSION_READ = /^\/api\/front\/otp\/session\/otp-session-\d+$/;
// The events tab takes its "tab" query, then drops it from the address.
export const EVENTS_CURRENT = /#\/app\/events(\?tab=current)?$/;

export const mediaStep = (page: Page) => shownStep(page, 'media-choice-view');
export const summaryStep = (page: Page) => shownStep(page, 'new-charge-summary-view');
/** The kit's native button, which carries the state; `footerLabel` is its host, which holds the text. */
export const footerButton = (step: ReturnType<typeof shownStep>, name: string) =>
  step.locator(`new-charge-step-footer .${name}`).getByRole('button');
export const footerLabel = (step: ReturnType<typeof shownStep>, name: string) =>
  step.locator(`new-charge-step-footer .${name}`);
export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast', { hasText: text });
export const cardModal = (page: Page) => page.locator('ion-modal payment');

/** Through the one-plug, one-point area to the pass step, signed in with the login or without an account. */
export async function openPassStep(page: Page, request: APIRequestContext, sim: Sim, login?: string): Promise<void> {
  await openMapOn(page, request, sim, SINGLE_POINT_AREA, login);
  await enterWizardFromCard(page, SINGLE_POINT_AREA);
  await nextButton(shownStep(page, 'plug-type-choice-view')).click();
  await expect(page).toHaveURL(stepUrl(SINGLE_POINT_AREA, 'charge-point-choice'));
  const pointStep = shownStep(page, 'charge-point-choice-view');
  await expect(pointStep.locator('.charge-point-row.selected')).toHaveCount(1);
  await nextButton(pointStep).click();
  await expect(page).toHaveURL(stepUrl(SINGLE_POINT_AREA, 'media-choice'));
}

/** The driver's one plain pass is chosen by itself: Next opens the summary. */
export async function openSummaryWithPass(page: Page, request: APIRequestContext, sim: Sim): Promise<void> {
  await openPassStep(page, request, sim, 'driver@nemova.test');
  const step = mediaStep(page);
  await expect(step.locator('media-choice .media-row.selected')).toContainText('FR-NEM-C0001234-5');
  await nextButton(step).click();
  await expect(page).toHaveURL(stepUrl(SINGLE_POINT_AREA, 'summary'));
  await expect(footerButton(summaryStep(page), 'start')).toBeVisible();
}

/** Without an account: the e-mail and the terms, which Pay needs. */
export async function fillEmailAndTerms(page: Page, email = 'someone@example.com'): Promise<void> {
  const step = mediaStep(page);
  await expect(step.locator('.code-price')).toContainText('5,00');
  await expect(footerButton(step, 'pay')).toBeDisabled();
  await step.locator('ion-input[name="email"] input').fill(email);
  await expect(footerButton(step, 'pay')).toBeDisabled();
  await tickTerms(page);
  await expect(footerButton(step, 'pay')).toBeEnabled();
}

/** Ticks the terms on the switch itself: the label's link opens the terms instead. */
export async function tickTerms(page: Page): Promise<void> {
  const toggle = mediaStep(page).locator('checkbox.terms ion-toggle');
  const box = await toggle.boundingBox();
  await toggle.click({ position: { x: (box?.width ?? 40) - 20, y: (box?.height ?? 20) / 2 } });
  await expect(toggle).toHaveJSProperty('checked', true);
}

export async function payWithCardInModal(page: Page, number: string): Promise<void> {
  await expect(cardInput(page)).toBeVisible({ timeout: 20_000 });
  await cardInput(page).fill(number);
  await expiryInput(page).fill('12/30');
  await cvvInput(page).fill('123');
  await cardModal(page).locator('nemova-text-button-with-loader.pay').click();
}

export const startPolls = async (sim: Sim): Promise<LoggedRequest[]> =>
  sim.requests({ method: 'GET', path: REMOTE_POLL });

/** Notes, by the page's own clock, when each request leaves and when it is answered; call before the app starts. */
export async function recordRequestTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: { method: string; url: string; at: number; answeredAt?: number }[] = [];
    (window as unknown as { sentRequests: typeof sent }).sentRequests = sent;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      ...rest: never[]
    ) {
      const entry: (typeof sent)[number] = { method, url: String(url), at: Date.now() };
      sent.push(entry);
      // Heard before the app's own listener, in the same task: the time at which the app takes the answer in.
      this.addEventListener('load', () => (entry.answeredAt = Date.now()));
      return open.call(this, method, url, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
  });
}

/** The page-clock times of the requests to addresses that match (of one method, when given). */
export function requestTimes(page: Page, address: RegExp, method?: string): Promise<number[]> {
  return page.evaluate(
    ({ source, method }) =>
      (window as unknown as { sentRequests: { method: string; url: string; at: number }[] }).sentRequests
        .filter((request) => new RegExp(source).test(request.url) && (!method || request.method === method))
        .map((request) => request.at),
    { source: address.source, method },
  );
}

/** The page-clock times at which the requests that match were answered (of one method, when given), in the order they left. */
export function answerTimes(page: Page, address: RegExp, method?: string): Promise<number[]> {
  return page.evaluate(
    ({ source, method }) =>
      (window as unknown as { sentRequests: { method: string; url: string; answeredAt?: number }[] }).sentRequests
        .filter(
          (request) =>
            new RegExp(source).test(request.url) &&
            (!method || request.method === method) &&
            request.answeredAt !== undefined,
        )
        .map((request) => request.answeredAt!),
    { source: address.source, method },
  );
}

/** Notes, by the page's own clock, each toast the app presents; call before the app starts. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { message: string; at: number }[] = [];
    (window as unknown as { shownToasts: typeof shown }).shownToasts = shown;
    document.addEventListener('ionToastWillPresent', (event) =>
      shown.push({ message: String((event.target as HTMLIonToastElement).message ?? ''), at: Date.now() }),
    );
  });
}

export function toastTimes(page: Page, message: string): Promise<number[]> {
  return page.evaluate(
    (text) =>
      (window as unknown as { shownToasts: { message: string; at: number }[] }).shownToasts
        .filter((toast) => toast.message === text)
        .map((toast) => toast.at),
    message,
  );
}

/**
 * Stops the page's clock: from then on timers (the app's polling, its rendering and animations) move only as the
 * test runs the clock, so that every tick is the test's own.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Runs the paused clock in small steps until the check holds: the page renders and takes in answers only while its
 * clock runs, and answers need real time to arrive between two steps.
 */
export async function runClockUntil(page: Page, check: () => Promise<boolean>, stepMs = 50): Promise<void> {
  for (let step = 0; step < 60; step++) {
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(150);
    if (await check()) {
      return;
    }
  }
  throw new Error('The page did not get there on its clock');
}

/** The clock run until the simulator has seen more polls than `seen`. */
export async function runClockToNextPoll(page: Page, sim: Sim, seen: number, stepMs: number): Promise<number> {
  await page.clock.runFor(stepMs);
  await expect.poll(async () => (await startPolls(sim)).length).toBeGreaterThan(seen);
  return (await startPolls(sim)).length;
}
