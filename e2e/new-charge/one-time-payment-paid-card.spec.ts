/*
 * Walks through a whole purchase without an account: the pass step takes an e-mail and the terms,
 * the card is paid in the modal, and the summary shows the charging code that starts the charge.
 * Each stage is checked on screen and in the simulator's log, where the session is opened by POST,
 * paid by PUT and then read by GET until it has ended.
 */
import { expect, test } from '../support/sim';
import {
  OTP_SESSION,
  OTP_SESSION_READ,
  REMOTE_START_BY_CODES,
  cardModal,
  fillEmailAndTerms,
  footerButton,
  footerLabel,
  mediaStep,
  openPassStep,
  PAYING_CARD,
  payWithCardInModal,
  summaryStep,
  toast,
} from './charge-start.helpers';
import { SINGLE_POINT_AREA, stepUrl } from './new-charge.helpers';

test('without an account: e-mail and terms, Pay by card, the session ends, then the start by its codes', async ({
  page,
  request,
  sim,
}) => {
  // The card's status and the session are each read 5 s apart, for real.
  test.slow();
  // The start is answered DONE at once, so this test has no polling to follow.
  await sim.switches({ remote: { START: { first: 'DONE' } } });
  const console: string[] = [];
  // Attached before the app opens, so that messages from the whole run are collected for the last
  // check.
  page.on('console', (message) => console.push(message.text()));
  await openPassStep(page, request, sim);

  const step = mediaStep(page);
  await expect(step.locator('new-charge-title-bar ion-title')).toHaveText('Acheter une recharge');
  await expect(step.locator('media-choice')).toHaveCount(0);
  // Nobody is signed in, so there are no passes to ask for.
  expect(await sim.requests({ path: /\/medias$/ })).toHaveLength(0);
  await expect(footerLabel(step, 'pay')).toHaveText('Payer par carte bancaire');
  await fillEmailAndTerms(page, 'someone@example.com');
  await footerButton(step, 'pay').click();

  await payWithCardInModal(page, PAYING_CARD);
  await expect(cardModal(page)).toHaveCount(0, { timeout: 30_000 });

  await expect(page).toHaveURL(stepUrl(SINGLE_POINT_AREA, 'summary'), { timeout: 30_000 });
  const summary = summaryStep(page);
  await expect(footerButton(summary, 'start')).toBeVisible();
  // Once the session is paid the summary offers no Back, whereas the one reached with a pass does.
  await expect(footerButton(summary, 'back')).toHaveCount(0);
  await expect(summary.locator('new-charge-summary .otp .code')).toHaveText('482001');

  const [opened] = await sim.requests({ method: 'POST', path: OTP_SESSION });
  expect(opened?.headers['authorization']).toMatch(/^Basic /);
  expect(opened?.body).toEqual({
    chargePointRef: `${SINGLE_POINT_AREA.id}-cp1`,
    chargePointVisualId: '1',
    stationAlias: 'FR*NEM*ECANCSINGLE1',
    orientation: 'outlet',
    clientSource: 'MOBILE',
    outletModel: 'COMBO_CCS',
    userEmail: 'someone@example.com',
    reservationDuration: null,
  });
  expect(await sim.requests({ method: 'PUT', path: `${OTP_SESSION}/otp-session-1` })).toHaveLength(1);
  const reads = await sim.requests({ method: 'GET', path: OTP_SESSION_READ });
  // Two reads: the first finds the session still open, the second finds it ended.
  expect(reads.map((read) => read.status)).toEqual([200, 200]);

  await footerButton(summary, 'start').click();
  await expect(toast(page, 'La recharge a démarré')).toBeVisible();
  await expect(page).toHaveURL(/#\/app\/events\/details\/charge\/cr-sim-1$/);
  const [start] = await sim.requests({ method: 'POST', path: REMOTE_START_BY_CODES });
  // The charging code stands in the path where the pass would be, so the request needs no body.
  expect(start?.path).toBe(
    `/api/front/remote/stations/${SINGLE_POINT_AREA.id}-st1/chargePoints/${SINGLE_POINT_AREA.id}-cp1/plugs/${SINGLE_POINT_AREA.id}-cp1-plug/medias/482001/START`,
  );
  expect(start?.body ?? null).toBeNull();
  // Neither the charging code nor the e-mail went to the console.
  expect(console.filter((line) => line.includes('482001') || line.includes('someone@example.com'))).toEqual([]);
});
