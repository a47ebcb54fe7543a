/*
 * Takes a visitor who is not signed in through the wizard on an area with a single point. Where
 * only one choice exists the step makes it, so the test presses nothing but Next between the plug
 * type and the media step.
 */
import { expect, test } from '../support/sim';
import {
  SINGLE_POINT_AREA,
  contextIdOf,
  enterWizardFromCard,
  nextButton,
  openMapOn,
  shownStep,
  stepUrl,
  wizardSearchesOf,
} from './new-charge.helpers';

test('without an account, the only plug type and the only point are chosen by themselves, no booking step', async ({
  page,
  request,
  sim,
}) => {
  // No login is passed, which is what makes this run anonymous.
  await openMapOn(page, request, sim, SINGLE_POINT_AREA);
  await enterWizardFromCard(page, SINGLE_POINT_AREA);
  const contextId = contextIdOf(page);

  const plugStep = shownStep(page, 'plug-type-choice-view');
  await expect(plugStep.locator('.plug-type-row.selected')).toHaveText('Combo CCS');
  // Four steps, one fewer than on a reservable area, as the booking step is left out.
  await expect(plugStep.locator('header-steps .indicator')).toHaveCount(4);
  await nextButton(plugStep).click();

  await expect(page).toHaveURL(stepUrl(SINGLE_POINT_AREA, 'charge-point-choice'));
  const pointStep = shownStep(page, 'charge-point-choice-view');
  await expect(pointStep.locator('.charge-point-row.selected')).toHaveCount(1);
  await nextButton(pointStep).click();

  await expect(page).toHaveURL(stepUrl(SINGLE_POINT_AREA, 'media-choice'));
  expect(contextIdOf(page)).toBe(contextId);
  const [search] = await wizardSearchesOf(sim, SINGLE_POINT_AREA);
  // No own cable was declared, so the search asks only for sockets with a cable attached.
  expect(search?.query).toMatchObject({ plugTypeName: 'COMBO_CCS', plugOrientation: 'SOCKET_WITH_CABLE' });
  // Nobody to ask invoices for.
  expect(await sim.requests({ path: /blockingInvoices$/ })).toHaveLength(0);
});
