/*
 * Tests the screen check itself by putting known faults on top of the login page and reading what
 * it reports. Each test starts on a drawn login page, adds its own markup in the browser, then
 * calls checkScreen, which returns a key for the screen and findings that carry a rule and the
 * nodes at fault. Several tests also show the sound counterpart, so a rule that fires on
 * everything fails as well as one that never fires.
 */
import { checkScreen, settle } from '../support/screen-check';
import { expect, test } from '../support/sim';

// What the check finds on a page is what every flow relies on: here it looks at faults laid out on purpose.
test.use({ screenCheck: false });

/**
 * Adds a region as wide as the phone viewport, 390 px, above the page. The markup goes in as an
 * argument because the callback runs in the browser and cannot see this function's variables. A
 * second call on the same page would add a second region, not replace the first.
 */
async function lay(page: import('@playwright/test').Page, html: string): Promise<void> {
  await page.evaluate((markup) => {
    const region = document.createElement('div');
    region.id = 'screen-probe';
    region.style.cssText = 'position: fixed; top: 80px; left: 0; width: 390px; z-index: 100000; background: white';
    region.innerHTML = markup;
    document.body.append(region);
  }, html);
}

// The address already holds the login route when the page loads, so the URL alone does not prove
// that anything is drawn; the visible input does.
test.beforeEach(async ({ page }) => {
  await page.goto('/#/login');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('login ion-input[name="login"] input')).toBeVisible();
});

// The baseline for the others: with no finding on the bare login page, what they report comes from
// the markup they add. The toast test, which compares the whole list, depends on it.
test('the login page as the app draws it passes', async ({ page }) => {
  expect((await checkScreen(page)).findings).toEqual([]);
});

test('waits for an animation inside a shadow root, as the kit moves its overlays, before it looks', async ({
  page,
}) => {
  // Settles the login page first, so the animation added next is what checkScreen has to wait for
  // by itself.
  await settle(page);
  await page.evaluate(() => {
    const host = document.createElement('div');
    host.style.cssText = 'position: fixed; top: 80px; left: 0; width: 390px; z-index: 100000; background: white';
    document.body.append(host);
    const root = host.attachShadow({ mode: 'open' });
    // #767676 on white has a contrast of about 4.54 to 1, just over the 4.5 asked of text this
    // size. Even a slight transparency drops it below, so a check that looks before the 4 seconds
    // are over reports color-contrast.
    root.innerHTML = '<p style="color: #767676; font-size: 16px">Itinéraire en cours de calcul</p>';
    // Nearly transparent text while it fades in: unreadable for a moment, then at full contrast.
    root.querySelector('p')!.animate([{ opacity: 0.05 }, { opacity: 1 }], { duration: 4000, fill: 'forwards' });
  });
  const { findings } = await checkScreen(page);
  expect(findings.map((finding) => finding.rule)).not.toContain('color-contrast');
});

/**
 * Each entry holds the words for the test's title, the markup and the rule expected to report it.
 * In the second, for instance, a 338 px select leaves the number field 16 px wide.
 */
const FAULTS: [string, string, string][] = [
  ['a nameless icon button', '<button type="button"><svg width="20" height="20"></svg></button>', 'button-name'],
  [
    'a number field squeezed beside its select',
    '<div style="display:flex"><select style="width:338px" aria-label="Code"><option>+33</option></select><input type="tel" aria-label="Numéro" style="width:16px;font-size:16px"></div>',
    'layout-narrow-text-field',
  ],
  [
    'a field in 12 px text',
    '<input type="text" aria-label="Nom" style="width:200px;font-size:12px">',
    'layout-small-field-text',
  ],
  [
    'a round button with a font icon nothing defines',
    '<ion-fab-button style="display:block;width:48px;height:48px"><i class="icon icon-play"></i></ion-fab-button>',
    'layout-empty-round-button',
  ],
];

for (const [fault, html, rule] of FAULTS) {
  test(`finds ${fault}`, async ({ page }) => {
    await lay(page, html);
    const { key, findings } = await checkScreen(page);
    expect(key).toBe('/login');
    // Looks for the rule among the findings, since the same markup may break others too. It also
    // makes the non-null assertion on the next line hold, as a missing rule fails here first.
    expect(findings.map((finding) => finding.rule)).toContain(rule);
    expect(findings.find((finding) => finding.rule === rule)!.nodes.length).toBeGreaterThan(0);
  });
}

test('finds a round button whose icon has the colour of its background, and not the same button in colour', async ({
  page,
}) => {
  // Hides the file's own lay within this test. It removes the previous probe first, so the second
  // check sees just the button in the new colour.
  const lay = (iconColour: string) =>
    page.evaluate((colour) => {
      document.querySelector('#round-probe')?.remove();
      const button = document.createElement('ion-fab-button');
      button.id = 'round-probe';
      button.style.cssText = 'position: fixed; top: 100px; left: 20px; width: 48px; height: 48px; z-index: 100000';
      // The background sits on an element inside the shadow root while the icon is slotted in from
      // outside, so the check has to compare colours across that boundary.
      const native = document.createElement('div');
      native.className = 'button-native';
      native.style.cssText = 'width: 48px; height: 48px; background: rgb(255, 255, 255)';
      native.append(document.createElement('slot'));
      button.attachShadow({ mode: 'open' }).append(native);
      button.innerHTML = `<svg width="24" height="24" style="color: ${colour}"><path d="M0 0h24v24H0z"/></svg>`;
      document.body.append(button);
    }, iconColour);
  await lay('rgb(255, 255, 255)');
  expect((await checkScreen(page)).findings.map((finding) => finding.rule)).toContain('layout-empty-round-button');
  await lay('rgb(0, 84, 233)');
  expect((await checkScreen(page)).findings.map((finding) => finding.rule)).not.toContain('layout-empty-round-button');
});

test('finds two toasts drawn in the same place, and none once they stand apart', async ({ page }) => {
  // Presents the toasts one after the other and waits for each, so both are up when the check
  // runs. The safe-area variable moves a toast up from the bottom: [0, 0] puts both in one place,
  // [0, 120] raises the second by 120 px.
  const present = (offsets: number[]) =>
    page.evaluate(async (bottoms) => {
      for (const bottom of bottoms) {
        const toast = document.createElement('ion-toast') as HTMLElement & {
          message: string;
          present: () => Promise<void>;
        };
        toast.message = `Toast ${bottom}`;
        toast.style.setProperty('--ion-safe-area-bottom', `${bottom}px`);
        document.body.append(toast);
        await toast.present();
      }
    }, offsets);
  await present([0, 0]);
  expect((await checkScreen(page)).findings.map((finding) => finding.rule)).toEqual(['layout-overlapping-toasts']);

  // The first pair has to go, or it would still overlap during the second check.
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));
  await present([0, 120]);
  expect((await checkScreen(page)).findings).toEqual([]);
});

test("lets a mailed code's one-character boxes be narrow, and still checks them and every other narrow field", async ({
  page,
}) => {
  // The caller's attributes come before the default style, and HTML keeps the first of two
  // attributes with the same name. The fourth box therefore gets its own 12 px style and the 16 px
  // one is ignored.
  const box = (attributes: string) => `<input type="text" ${attributes} style="width:40px;font-size:16px">`;
  // All five boxes are 40 px wide. Being excused takes both the one-time-code autocomplete and a
  // maxlength of 1: "Code" has a maxlength of 6 and "Initiale" lacks the autocomplete, so those
  // two are reported. The fourth is excused for its width but not its text size, and the last has
  // no name, which brings the label finding.
  await lay(
    page,
    box('autocomplete="one-time-code" maxlength="1" aria-label="Chiffre 1"') +
      box('autocomplete="one-time-code" maxlength="6" aria-label="Code"') +
      box('maxlength="1" aria-label="Initiale"') +
      box('autocomplete="one-time-code" maxlength="1" style="width:40px;font-size:12px" aria-label="Chiffre 2"') +
      box('autocomplete="one-time-code" maxlength="1"'),
  );
  const { findings } = await checkScreen(page);
  const nodes = (rule: string) => findings.find((finding) => finding.rule === rule)?.nodes ?? [];
  expect(nodes('layout-narrow-text-field')).toEqual(['input[Code] is 40 px wide', 'input[Initiale] is 40 px wide']);
  // The boxes' other rules still hold: readable text size, a name.
  expect(nodes('layout-small-field-text')).toEqual(['input[Chiffre 2] has 12 px text']);
  expect(findings.map((finding) => finding.rule)).toContain('label');
});

test('names a state checked where the page stays, beside the route', async ({ page }) => {
  // The second argument is added to the route after " # ", which keeps several states of one route
  // apart.
  expect((await checkScreen(page, 'login, empty')).key).toBe('/login # login, empty');
});
