import type { Page } from '@playwright/test';

/**
 * The text fields and selects of what a person sees that draw no edge: no line under them and no box around them,
 * neither their own nor one of the item or wrapper that holds them. Each is named by its label.
 */
export async function fieldsWithoutEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const drawn = (element: Element) => {
      const style = getComputedStyle(element);
      const seen = (width: string, color: string, line: string) =>
        parseFloat(width) > 0 && line !== 'none' && !/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(color);
      return (
        seen(style.borderBottomWidth, style.borderBottomColor, style.borderBottomStyle) ||
        seen(style.borderTopWidth, style.borderTopColor, style.borderTopStyle)
      );
    };
    // Where the kit draws a field's line or outline inside its shadow root, and where an item draws its own.
    const PARTS =
      '.input-wrapper, .textarea-wrapper, .select-wrapper, .input-outline-container, .native-wrapper, .item-native, .item-inner, .input-outline-start, .textarea-outline-start, .select-outline-start';
    const hasEdge = (field: Element) => {
      let node: Element | null = field;
      // The field, and the few boxes around it that may draw its line (an item, a wrapper of ours).
      for (let depth = 0; node && depth < 3; depth++, node = node.parentElement) {
        if (drawn(node)) return true;
        if (node.shadowRoot && [...node.shadowRoot.querySelectorAll(PARTS)].some(drawn)) return true;
        if (node.tagName === 'ION-ITEM' || node.tagName === 'ION-CARD-CONTENT') break;
      }
      return false;
    };
    const modals = [...document.querySelectorAll('ion-modal')].filter(
      (modal) => modal.getBoundingClientRect().height > 0,
    );
    const front: ParentNode = modals.at(-1) ?? document;
    return [...front.querySelectorAll('ion-input, ion-textarea, ion-select')]
      .filter((field) => {
        const box = field.getBoundingClientRect();
        return box.width > 1 && box.height > 1 && !field.closest('.ion-page-hidden, [hidden]');
      })
      .filter((field) => !hasEdge(field))
      .map((field) => {
        const label = (field as Element & { label?: string }).label || field.getAttribute('name') || '';
        return `${field.tagName.toLowerCase()} "${label}"`;
      });
  });
}
