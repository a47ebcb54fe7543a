import type { Page } from '@playwright/test';

/** Text under this size is hard to read on a phone. */
export const MIN_TEXT_PX = 12;
/** A finger cannot aim at anything smaller than this, in either direction. */
export const MIN_TARGET_PX = 24;

/** What a person taps: buttons, links, controls, and whatever acts as one. */
const TAPPABLE = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  'ion-button',
  'ion-fab-button',
  'ion-back-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-select',
  'ion-segment-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-item[routerLink]',
].join(', ');

/**
 * Text smaller than a phone reader can read and tap targets smaller than a finger, on what a person sees: the modal
 * at the front when one is open, else the page. Each finding names the element, what it shows and its size.
 */
export async function readableSizeFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ minText, minTarget, tappable }) => {
      const found: string[] = [];
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // Read by screen readers only: clipped to a pixel on purpose.
        if (box.width <= 1 || box.height <= 1) return false;
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        for (
          let node: Element | null = element;
          node;
          node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
        ) {
          if (getComputedStyle(node).opacity === '0') return false;
        }
        return true;
      };
      const name = (element: Element) => {
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const classes = typeof element.className === 'string' ? element.className.split(' ').filter(Boolean)[0] : '';
        return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}${text ? ` "${text}"` : ''}`;
      };

      const modals = [...document.querySelectorAll('ion-modal')].filter((modal) => shown(modal));
      const front: ParentNode = modals.at(-1) ?? document;
      const roots: ParentNode[] = [front];
      for (const root of roots) {
        for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
      }
      // A hidden tab's page stays in the document under the shown one.
      const inHiddenPage = (element: Element) => !!element.closest('.ion-page-hidden, [aria-hidden="true"]');

      for (const root of roots) {
        for (const element of root.querySelectorAll('*')) {
          if (['SCRIPT', 'STYLE', 'svg', 'SVG', 'TITLE'].includes(element.tagName) || inHiddenPage(element)) continue;
          const ownText = [...element.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && !!child.textContent?.trim(),
          );
          if (ownText && shown(element)) {
            const size = parseFloat(getComputedStyle(element).fontSize);
            if (size < minText - 0.01) found.push(`text ${name(element)}: ${Math.round(size * 10) / 10} px`);
          }
        }
      }
      for (const element of front.querySelectorAll(tappable)) {
        if (inHiddenPage(element) || !shown(element)) continue;
        if (element.matches('[disabled], .button-disabled, [aria-disabled="true"]')) continue;
        // A link inside running text is as tall as its line.
        if (element.tagName === 'A' && getComputedStyle(element).display === 'inline') continue;
        // The outer one of two nested targets is what the finger meets.
        if (element.parentElement?.closest(tappable)) continue;
        const box = element.getBoundingClientRect();
        if (box.height < minTarget - 0.5 || box.width < minTarget - 0.5)
          found.push(`target ${name(element)}: ${Math.round(box.width)}x${Math.round(box.height)} px`);
      }
      return found;
    },
    { minText: MIN_TEXT_PX, minTarget: MIN_TARGET_PX, tappable: TAPPABLE },
  );
}
