import { expect, test } from '../support/sim';
import { openMapAsLocalUser, settledSearches, typeInSearchField } from './map.helpers';

test('every character typed as soon as the search opens is kept, on a slow phone too', async ({ page, sim }) => {
  await openMapAsLocalUser(page);
  await settledSearches(sim);
  // A slow processor widens the gap between a keystroke and the page's next update, where typing got lost.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

  await page.locator('map-suggestion-search-bar .suggestion-open').click();
  // The field takes the focus once shown, and the keys follow at once, with no pause between them.
  await typeInSearchField(page, 'Paris Simple');
  await expect(page.locator('map-suggestion-search-modal ion-searchbar input')).toHaveValue('Paris Simple');
  await expect
    .poll(async () => (await sim.requests({ path: '/api/v2/front/suggestions/map' })).at(-1)?.query['query'])
    .toBe('Paris Simple');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
