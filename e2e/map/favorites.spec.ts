import { expect, test } from '../support/sim';
import { settledSearches } from './map.helpers';
import { ACTIONS_PATH, openMapAsLocatedDriver } from './map-selection.helpers';

test("a favourite's Charge, once its actions are in, opens the wizard's first step and closes the list", async ({
  page,
  context,
  request,
  sim,
}) => {
  await openMapAsLocatedDriver(page, context, request, sim);
  await settledSearches(sim);
  await page.locator('.map-button-more').click();
  await page.locator('.map-button-favorites').click();

  const card = page.locator('favorite charge-area-micro-card-dock.favorite-card:not(.ghost)').first();
  await expect(card.locator('.actions')).not.toHaveClass(/ghost/);
  // The favourites page carries no actions of its own: the button comes with each card's own request.
  expect((await sim.requests({ path: ACTIONS_PATH })).length).toBeGreaterThan(0);
  await card.locator('.action.charge nemova-fab-button-with-loader').click();
  await expect(page).toHaveURL(
    /#\/app\/map\/charge-areas\/ca-[\w-]+\/new-charge\/plug-type-choice\?contextId=[0-9a-f-]{36}$/,
  );
  await expect(page.locator('favorite')).toHaveCount(0);
});
