/*
 * Walks through the route alternatives with one button that leads from the suggested route to the
 * second, the third and back. The screen gives the titles and drawn lines, the simulator's log the
 * rank asked for each time.
 */
import { expect, test } from '../support/sim';
import { bodyOf, directionRequests, routeDock, routeShown, routeToLyon } from './directions.helpers';

test('the traveller tries two alternatives, then goes back to the suggested route', async ({
  page,
  context,
  request,
  sim,
}) => {
  await routeToLyon(page, context, request, sim);
  const card = routeDock(page);
  const button = card.locator('.alternative');
  const lines: string[] = [];

  for (const [title, next] of [
    ['2e itinéraire', 'Trouver un autre itinéraire'],
    ['3e itinéraire', "Revenir à l'itinéraire initial"],
    ['Itinéraire conseillé', 'Trouver un autre itinéraire'],
  ]) {
    await button.click();
    await routeShown(page);
    await expect(card.locator('.title')).toHaveText(title!);
    await expect(button).toHaveText(new RegExp(next!, 'i'));
    // The locator must match a single path, so a line left over from the previous route would make
    // this read fail.
    lines.push((await page.locator('#map_canvas .leaflet-overlay-pane path').getAttribute('d'))!);
  }

  const ranks = (await directionRequests(sim)).map((entry) => bodyOf(entry).alternativeDirectionNumber ?? null);
  // The first null is the route asked for on entry; the three clicks then send 1, 2 and no rank.
  expect(ranks).toEqual([null, 1, 2, null]);
  // Each rank is its own route, drawn alone.
  expect(new Set(lines).size).toBe(3);
});
