/*
 * Checks that the operator's enableTutorial switch decides whether a signed-in start opens the
 * tutorial or goes straight to the map. The first test also measures the contrast of the page
 * dots, walks the slides to the end and reloads to see that the tutorial stays away.
 */
import { setOperatorSettings, signInAs } from '../support/app-store';
import { checkStateHere } from '../support/screen-check';
import { contrastRatio } from '../support/colour-contrast';
import { expect, test } from '../support/sim';

test('the tutorial shows once when the operator enables it', async ({ page, request, sim }) => {
  await setOperatorSettings(sim, { mobileConfig: { enableTutorial: true } });
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/tutorial$/);

  const footer = page.locator('nemova-tutorial ion-footer');
  await expect(footer.locator('ion-button')).toHaveText(['Passer', 'Suivant']);
  await expect(page.locator('nemova-tutorial .tutorial-close')).toBeVisible();
  await checkStateHere(page, 'tutorial, first slide');
  // The page dots stand out from the blue page: the current one plainly, the others still to be seen.
  const dots = await page.locator('nemova-tutorial nemova-slides').evaluate((slides) => {
    // The list grows while it is walked: for...of also visits the roots pushed on the way, so
    // nested shadow roots are reached, which a single querySelectorAll cannot do.
    const roots: ParentNode[] = [slides];
    for (const root of roots)
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    // The page is the brand colour; a dot is drawn over it at its opacity.
    const page = getComputedStyle(document.documentElement)
      .getPropertyValue('--ion-color-primary-rgb')
      .split(',')
      .map(Number);
    return {
      page: `rgb(${page.join(', ')})`,
      bullets: roots
        .flatMap((root) => [...root.querySelectorAll('.swiper-pagination-bullet')])
        .map((bullet) => {
          const style = getComputedStyle(bullet);
          const opacity = Number(style.opacity);
          // Mixes each channel with the page by opacity: 255 at 0.2 over 55 gives 51 + 44 = 95.
          // The result is opaque, because contrastRatio would lay a translucent colour over white.
          const drawn = (style.backgroundColor.match(/[\d.]+/g) ?? [])
            .slice(0, 3)
            .map((channel, index) => Number(channel) * opacity + page[index]! * (1 - opacity));
          return {
            current: bullet.classList.contains('swiper-pagination-bullet-active'),
            colour: `rgb(${drawn.join(', ')})`,
          };
        }),
    };
  });
  // Without this, an empty list would let the loop below pass with nothing measured.
  expect(dots.bullets.length).toBeGreaterThan(1);
  for (const { current, colour } of dots.bullets) {
    expect(contrastRatio(colour, dots.page), colour).toBeGreaterThanOrEqual(current ? 3 : 1.5);
  }
  // Three clicks lead from the first slide to the last: after clicks 1 and 2 the second button
  // still reads "Suivant", after click 3 "Terminer".
  for (let slide = 1; slide <= 3; slide++) {
    await footer.getByText('Suivant').click();
    await expect(footer.locator('ion-button')).toHaveText(slide < 3 ? ['Retour', 'Suivant'] : ['Retour', 'Terminer']);
  }
  await footer.getByText('Terminer').click();
  await expect(page).toHaveURL(/#\/app\/map$/);

  await page.reload();
  // Waits for the app to be open first; a count of zero would also hold while it is still
  // starting.
  await expect(page.locator('app ion-tab-bar')).toBeVisible();
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(page.locator('nemova-tutorial')).toHaveCount(0);
});

test('with the operator switch off the tutorial never shows by itself', async ({ page, request, sim }) => {
  await setOperatorSettings(sim, { mobileConfig: { enableTutorial: false } });
  await signInAs(page, request, 'driver@nemova.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/map$/);
  await expect(page.locator('nemova-tutorial')).toHaveCount(0);
});
