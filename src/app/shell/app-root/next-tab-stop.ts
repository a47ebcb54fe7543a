/** The class that makes Enter close the keyboard at once inside a field. */
export const CLOSE_KEYBOARD_CLASS = 'closeKeyboard';

const FIELDS = 'input, select, textarea';
/** Ionic keeps pages hidden in the DOM: the search stays within the focused element's own overlay or page. */
const SCOPES = 'ion-alert, ion-action-sheet, ion-popover, ion-modal, .ion-page';
/** The UI kit's fields wrap the native element: their host carries the classes and attributes a page sets. */
const FIELD_HOSTS = 'ion-input, ion-textarea, ion-searchbar, ion-select';

/** The element a page sets classes on for this field: its UI kit host, else its parent. */
function fieldHostOf(element: Element): Element | null {
  return element.parentElement?.closest(FIELD_HOSTS) ?? element.parentElement;
}

function isHiddenField(element: Element): boolean {
  return (
    (element instanceof HTMLInputElement && element.type === 'hidden') || !!fieldHostOf(element)?.hasAttribute('hidden')
  );
}

/**
 * The field after `element` that Enter moves to: the next input, select or text area with a tab index of 0 or
 * more, in document order within the same page or overlay, skipping hidden ones. Nothing after the last field,
 * nor inside a field whose host has the class "closeKeyboard".
 */
export function findNextTabStop(element: Element | null): HTMLElement | null {
  if (!element) {
    return null;
  }
  const host = fieldHostOf(element);
  if (host && !host.hasAttribute('hidden') && String(host.getAttribute('class') ?? '').includes(CLOSE_KEYBOARD_CLASS)) {
    return null;
  }
  const scope: ParentNode = element.closest(SCOPES) ?? element.ownerDocument;
  const candidates = Array.from(scope.querySelectorAll<HTMLElement>(FIELDS)).filter((field) => field.tabIndex >= 0);
  let index = candidates.indexOf(element as HTMLElement);
  if (index < 0) {
    return null;
  }
  for (index += 1; index < candidates.length; index += 1) {
    const next = candidates[index]!;
    if (!isHiddenField(next)) {
      return next;
    }
  }
  return null;
}
