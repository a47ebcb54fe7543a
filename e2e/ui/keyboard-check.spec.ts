import { signInWithParamsPopupSeen } from '../support/app-store';
import { keyboardFindings } from '../support/keyboard-check';
import { expect, test } from '../support/sim';

// What the check finds is what every flow relies on: here it looks at a tab bar put out of reach on purpose.
test.use({ screenCheck: false });

test('the keyboard rule names each tab button that Tab cannot reach, and passes the tab bar as the app draws it', async ({
  page,
  request,
}) => {
  await signInWithParamsPopupSeen(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(page.locator('ion-tab-button[tab="account"]')).toBeVisible();
  // The check leaves the tab bar alone behind an overlay: none may be open for it to look.
  await expect(page.locator('ion-modal.show-modal, ion-alert')).toHaveCount(0);
  expect(await keyboardFindings(page, 'map')).toEqual([]);

  // A button whose link has no address takes no focus: the tab bar as it was drawn before.
  const events = page.locator('ion-tab-button[tab="events"]');
  await events.evaluate((button) => ((button as HTMLIonTabButtonElement).href = undefined));
  await expect(events.locator('a')).not.toHaveAttribute('href');
  await page.locator('ion-tab-button[tab="account"]').evaluate((button) => ((button as HTMLElement).inert = true));
  const findings = await keyboardFindings(page, 'map');
  expect(findings.map((finding) => [finding.rule, finding.nodes])).toEqual([
    [
      'keyboard-tab-button-unreachable',
      ['ion-tab-button[tab=events] "Événements"', 'ion-tab-button[tab=account] "Compte"'],
    ],
  ]);
});
