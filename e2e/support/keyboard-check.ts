import type { Page } from '@playwright/test';
import type { ScreenFinding } from './screen-check';

/** What each keyboard rule looks for, as the failure names it. */
export const KEYBOARD_RULES = {
  'keyboard-tab-button-unreachable': 'a tab button that Tab never reaches: the other tabs are out of keyboard reach',
} as const;

/**
 * The page's keyboard faults, read from the page as it stands: the check never moves the focus, which the test
 * drives. While an overlay is open the tab bar is behind it, out of the keyboard's reach on purpose.
 */
export async function keyboardFindings(page: Page, key: string): Promise<ScreenFinding[]> {
  const unreachable = await page.evaluate(() => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('.ion-page-hidden');
    };
    const overlayOpen = [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover')].some(
      (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.getBoundingClientRect().height > 0,
    );
    if (overlayOpen) return [];
    // Tab stops at a control or a link with an address, or at an element given a tab index of 0 or more, unless
    // it is disabled; the kit's button takes the focus on itself or on a control inside its own shadow root.
    const natively = 'a[href], area[href], button, input, select, textarea, iframe, [contenteditable]';
    const takesTab = (element: Element) =>
      element instanceof HTMLElement &&
      !(element as HTMLButtonElement).disabled &&
      (element.hasAttribute('tabindex') ? element.tabIndex >= 0 : element.matches(natively)) &&
      getComputedStyle(element).visibility !== 'hidden';
    return [...document.querySelectorAll('ion-tab-bar')]
      .filter((bar) => shown(bar))
      .flatMap((bar) => [...bar.querySelectorAll('ion-tab-button')])
      .filter((button) => shown(button) && !button.classList.contains('tab-disabled'))
      .filter(
        (button) =>
          !!button.closest('[inert]') || ![button, ...(button.shadowRoot?.querySelectorAll('*') ?? [])].some(takesTab),
      )
      .map((button) => `ion-tab-button[tab=${button.getAttribute('tab')}] "${button.textContent?.trim()}"`);
  });
  return unreachable.length
    ? [
        {
          page: key,
          rule: 'keyboard-tab-button-unreachable',
          impact: 'serious',
          nodes: unreachable,
          help: KEYBOARD_RULES['keyboard-tab-button-unreachable'],
        },
      ]
    : [];
}
