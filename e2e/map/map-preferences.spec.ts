/*
 * Drives the map's search filters through the app and checks the outcome on the page, in the
 * values stored on the device and in the requests logged by the simulator. A signed-in person's
 * choices go out in a PUT, while a local user's stay in storage. Two tests follow the choices on
 * to the map's next marker search: they count the searches before acting and then read the log at
 * that index, so the count has to come first.
 */
import { readStored } from '../shell/start-up.helpers';
import { setOperatorSettings, signInAs } from '../support/app-store';
import { expect, test } from '../support/sim';
import {
  emptyCard,
  filtersCard,
  filtersSwitch,
  networkTile,
  openFiltersOnAs,
  openPreferences,
  pickPower,
  plugFamily,
  preferencesPage,
  queryValues,
  resetButton,
  saveButton,
  searchPreferencesPath,
  toast,
  turnFiltersOn,
} from './map-preferences.helpers';
import { markerSearches, openMapAsLocalUser, settledSearches } from './map.helpers';

const DRIVER_PREFERENCES = searchPreferencesPath('p-driver');

test('the driver turns the filters on, chooses them, saves, and the map searches with them', async ({
  page,
  request,
  sim,
}) => {
  await signInAs(page, request, 'driver@nemova.test');
  await openPreferences(page);
  await expect(emptyCard(page)).toBeVisible();
  await expect(filtersCard(page)).toHaveCount(0);
  await expect(resetButton(page)).toHaveCount(0);
  await expect(saveButton(page)).toHaveCount(0);

  // Turning the filters on reveals the card and Reset, but Save stays away: nothing has been
  // edited yet.
  await turnFiltersOn(page);
  await expect(emptyCard(page)).toHaveCount(0);
  await expect(resetButton(page)).toBeVisible();
  await expect(saveButton(page)).toHaveCount(0);
  await expect(filtersCard(page)).toContainText('Bornes');
  // No network saved yet: the operator's preselected one shows chosen.
  await expect(networkTile(page, 'Recharge rapide')).toHaveAttribute('aria-pressed', 'true');
  await expect(networkTile(page, 'Réseau partenaire')).toHaveAttribute('aria-pressed', 'false');

  await filtersCard(page).locator('availability-toggle ion-toggle').click();
  await pickPower(page, '≥ 23 kW');
  await plugFamily(page, 'Type 2').click();
  await networkTile(page, 'Réseau partenaire').click();
  // Taken before the save, once no search is still arriving, so the index `before` is the first
  // search after it: with 2 logged, at 0 and 1, the next one is at 2.
  const before = (await settledSearches(sim)).length;
  await saveButton(page).click();

  await expect(toast(page)).toContainText('Vos filtres ont bien été enregistrés');
  await expect(page).toHaveURL(/#\/app\/map$/);
  const [put] = await sim.requests({ method: 'PUT', path: DRIVER_PREFERENCES });
  // The label's 23 kW is sent as 23000 W. Tapping the second network added it to the preselected
  // one, so both tags go out. The arrays must match in full, while fields not named here go
  // unchecked.
  expect(put!.body).toMatchObject({
    availableOnly: true,
    powerMinInW: 23000,
    plugTypeChoices: [{ plugType: { name: 'TYPE_2', userCableRequirement: 'MAYBE' } }],
    suggestionIdsByType: { TAG: ['tag-fast', 'tag-partner'] },
  });
  // Whether the filters are on is kept on the device, in the person's own settings, apart from the
  // choices sent in the PUT.
  expect(await readStored(page, 'APP_SETTINGS_p-driver')).toMatchObject({ enableSearchPreferences: true });

  await expect.poll(async () => (await markerSearches(sim)).length, { timeout: 15_000 }).toBeGreaterThan(before);
  const search = (await markerSearches(sim))[before];
  expect(queryValues(search!, 'availableOnly')).toEqual(['true']);
  expect(queryValues(search!, 'powerMinInW')).toEqual(['23000']);
  // The saved `MAYBE` cable requirement reaches the search in another form, as `SOCKET_WITH_CABLE`
  // joined to the plug type.
  expect(queryValues(search!, 'plugTypeChoices')).toEqual(['TYPE_2:SOCKET_WITH_CABLE']);
  expect(queryValues(search!, 'suggestions')).toEqual(['TAG:tag-fast', 'TAG:tag-partner']);
});

test("Reset brings back the operator's default networks and offers to save them", async ({ page, request }) => {
  await openFiltersOnAs(page, request, 'driver@nemova.test');
  await networkTile(page, 'Recharge rapide').click();
  await pickPower(page, '≥ 40 kW');
  await expect(networkTile(page, 'Recharge rapide')).toHaveAttribute('aria-pressed', 'false');

  await resetButton(page).click();
  await expect(networkTile(page, 'Recharge rapide')).toHaveAttribute('aria-pressed', 'true');
  await expect(preferencesPage(page).locator('power-min-select')).toContainText('≥ 0 kW');
  // The default networks are now a saved list, where there was none.
  await expect(saveButton(page)).toBeVisible();
});

test('the traveller adapts the sockets to the vehicle; a failed request keeps the earlier choice', async ({
  page,
  request,
  sim,
}) => {
  await openFiltersOnAs(page, request, 'traveller@nemova.test');
  await plugFamily(page, 'Type 2').click();

  // With `times: 1` the first tap gets the 503 and the second the normal answer, so the same
  // button shows both outcomes without the fault being lifted.
  await sim.fault({ method: 'GET', path: '/api/v2/front/vehicleVersions/versions/*/plugRefs', status: 503, times: 1 });
  const adapt = preferencesPage(page).getByText('Adapter à Renault Kangoo Z.E. Maxi');
  await adapt.click();
  await expect(toast(page)).toContainText("Les prises de votre véhicule n'ont pas pu être chargées");
  await expect(plugFamily(page, 'Type 2')).toHaveAttribute('aria-pressed', 'true');
  await expect(plugFamily(page, 'Type 1')).toHaveAttribute('aria-pressed', 'false');

  // A successful answer replaces the hand-picked sockets instead of adding to them: Type 2, still
  // pressed after the failure, is now released.
  await adapt.click();
  await expect(plugFamily(page, 'Type 1')).toHaveAttribute('aria-pressed', 'true');
  await expect(plugFamily(page, 'Domestique E/F')).toHaveAttribute('aria-pressed', 'true');
  await expect(plugFamily(page, 'Type 2')).toHaveAttribute('aria-pressed', 'false');
  await expect(preferencesPage(page).getByText("J'ai un câble")).toBeVisible();

  await saveButton(page).click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  const [put] = await sim.requests({ method: 'PUT', path: searchPreferencesPath('p-traveller') });
  const names = (put!.body as { plugTypeChoices: { plugType: { name: string } }[] }).plugTypeChoices.map(
    (choice) => choice.plugType.name,
  );
  // Two families were seen pressed, yet four plug types are saved, since a family can stand for
  // several types; `toEqual` also fixes their order.
  expect(names).toEqual(['TYPE_1', 'TYPE_1_SOCKET', 'TYPE_1_CABLE', 'DOMESTIC_EF']);
});

test('a failed save shows an error and keeps the page with its edits', async ({ page, request, sim }) => {
  await openFiltersOnAs(page, request, 'driver@nemova.test');
  await pickPower(page, '≥ 23 kW');
  await sim.fault({ method: 'PUT', path: DRIVER_PREFERENCES, status: 500 });

  await saveButton(page).click();
  await expect(toast(page)).toContainText("Une erreur est survenue lors de l'enregistrement de vos filtres");
  await expect(page).toHaveURL(/#\/app\/map\/preferences$/);
  await expect(preferencesPage(page).locator('power-min-select')).toContainText('≥ 23 kW');
  await expect(saveButton(page)).toBeEnabled();
  expect(await sim.requests({ method: 'PUT', path: DRIVER_PREFERENCES })).toHaveLength(1);
});

test('a local user of an operator that hides statuses has no "Chargers", and saves on the device', async ({
  page,
  sim,
}) => {
  await setOperatorSettings(sim, { config: { publicMapStatusesVisible: false } });
  await openMapAsLocalUser(page);
  await openPreferences(page, { start: false });

  await turnFiltersOn(page);
  await expect(filtersCard(page)).not.toContainText('Bornes');
  await expect(preferencesPage(page).getByText('Créez votre compte')).toBeVisible();
  await pickPower(page, '≥ 8 kW');
  await saveButton(page).click();

  await expect(page).toHaveURL(/#\/app\/map$/);
  // The pattern fits the preferences path of whoever is asking, so no save went to the server
  // under another id either. The 8 kW are found as 8000 in the stored local user.
  expect(await sim.requests({ method: 'PUT', path: /searchPreferences$/ })).toHaveLength(0);
  const stored = (await readStored(page, 'LOCAL_USER')) as { searchPreferences: { powerMinInW: number } };
  expect(stored.searchPreferences.powerMinInW).toBe(8000);
});

test('with filters saved, a switch turned off and an immediate back make the map search without them', async ({
  page,
  request,
  sim,
}) => {
  await openFiltersOnAs(page, request, 'driver@nemova.test');
  await filtersCard(page).locator('availability-toggle ion-toggle').click();
  const first = (await settledSearches(sim)).length;
  await saveButton(page).click();
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect.poll(async () => (await markerSearches(sim)).length, { timeout: 15_000 }).toBeGreaterThan(first);
  expect(queryValues((await settledSearches(sim)).at(-1)!, 'availableOnly')).toEqual(['true']);

  await openPreferences(page, { start: false });
  await expect(filtersCard(page)).toBeVisible();
  // The searches after the save have settled above, so this count marks where the search without
  // filters will land.
  const before = (await markerSearches(sim)).length;
  // No Save follows: the switch alone must take effect, even when the page is left at once.
  await filtersSwitch(page).click();
  await preferencesPage(page).locator('nemova-back-button').click();

  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect.poll(async () => (await markerSearches(sim)).length, { timeout: 15_000 }).toBeGreaterThan(before);
  const next = (await markerSearches(sim))[before]!;
  // Switched off, the availability filter is left out of the query rather than sent as `false`,
  // while the operator's default tag still narrows the search.
  expect(next.query['availableOnly']).toBeUndefined();
  expect(queryValues(next, 'suggestions')).toEqual(['TAG:tag-fast']);
});
