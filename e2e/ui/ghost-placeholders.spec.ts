import { expect, test } from '../support/sim';

// No page of the app reaches a placeholder state on its own yet: the test lays out a region as the shared parts
// do, in the built app, so what it checks is the global stylesheet the app ships.
test('a region in ghost mode draws grey animated bars and takes no tap', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.evaluate(() => {
    const region = document.createElement('div');
    region.id = 'ghost-probe';
    region.className = 'ghost';
    region.style.cssText = 'position: fixed; top: 100px; left: 0; width: 300px; z-index: 100000; background: white';
    region.innerHTML =
      '<button type="button" class="medium-ghost-size">Borne</button><div class="ghost-hidden">caché</div>';
    region.querySelector('button')!.addEventListener('click', () => region.setAttribute('data-clicked', 'yes'));
    document.body.append(region);
  });
  const region = page.locator('#ghost-probe');
  const bar = region.locator('button');

  const look = await bar.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      background: style.backgroundColor,
      color: style.color,
      width: element.getBoundingClientRect().width,
      height: element.getBoundingClientRect().height,
      animation: style.animationName,
    };
  });
  expect(look).toEqual({
    background: 'rgb(226, 229, 233)',
    color: 'rgba(0, 0, 0, 0)',
    width: 180,
    height: 20,
    animation: 'nemova-ghost-shine',
  });
  await expect(region.locator('.ghost-hidden')).toBeHidden();
  expect(await region.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');

  const box = (await bar.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(region).not.toHaveAttribute('data-clicked');

  // Out of ghost mode the same region is an ordinary one again.
  await region.evaluate((element) => element.classList.remove('ghost'));
  await bar.click();
  await expect(region).toHaveAttribute('data-clicked', 'yes');
});
