import { expect, type Locator } from '@playwright/test';

/** A contact block draws no blank line where the address leaves a part empty (most often its extra line). */
export async function expectNoBlankLine(block: Locator): Promise<void> {
  await expect(block.locator('p').first()).toBeVisible();
  const blank = await block
    .locator('p')
    .evaluateAll((lines) =>
      lines
        .filter((line) => !line.textContent?.trim() && line.getBoundingClientRect().height > 0)
        .map((line) => line.className),
    );
  expect(blank, 'blank lines of the address block').toEqual([]);
}
