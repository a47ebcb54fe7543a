/*
 * Opens the favourites list from the map's More button as a located driver, then works on the
 * first card that has finished loading. One test follows the Charge button into the wizard, the
 * other measures the card's layout in pixels. Both wait for the card's actions to lose their ghost
 * state before they touch or measure the buttons.
 */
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

  // The locator is resolved again at each use, so it waits until some card is no longer a ghost.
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

test("a favourite's card: its pricing line clear of the round buttons, the buttons on one even grid", async ({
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
  // evaluateAll below does not wait for elements, so the four actions have to be there first; the
  // number of buttons found also sets the column width.
  await expect(card.locator('.action')).toHaveCount(4);

  const pricing = (await card.locator('charge-area-pricing-info').boundingBox())!;
  const buttons = await card.locator('.action ion-fab-button').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { top: box.top, centre: box.left + box.width / 2 };
    }),
  );
  // The gap runs from the bottom of the pricing line to the top of the first button: a line at y
  // 100 and 20 high ends at 120, so the button must start at 124 or lower.
  expect(buttons[0]!.top - (pricing.y + pricing.height)).toBeGreaterThanOrEqual(4);
  const cardBox = (await card.boundingBox())!;
  // For a card 360 wide with 4 buttons, a column is 90: the centres are expected 45, 135, 225 and
  // 315 from the card's left edge, each within 13.5.
  const column = cardBox.width / buttons.length;
  // Each button in the middle of its quarter of the card, whatever its caption.
  buttons.forEach(({ centre }, index) =>
    expect(Math.abs(centre - (cardBox.x + column * (index + 0.5)))).toBeLessThan(column * 0.15),
  );
});
