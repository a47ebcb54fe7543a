/** Whether the element is drawn on the screen, in the page or modal at the front. */
function drawn(element: Element, view: Window): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.height > 0 &&
    box.top < view.innerHeight &&
    box.bottom > 0 &&
    !element.closest('.ion-page-hidden, .overlay-hidden') &&
    view.getComputedStyle(element).visibility !== 'hidden'
  );
}

/**
 * What a new bottom toast must sit above: the highest of the toasts already shown and of the footer of the page or
 * modal at the front, so that toasts stack one above the other and none hides a footer's buttons. None when the
 * bottom of the screen is free (the tab bar is dealt with by the stylesheet).
 */
export function toastAnchor(document: Document): HTMLElement | undefined {
  const view = document.defaultView;
  if (!view) return undefined;
  const modals = [...document.querySelectorAll('ion-modal')].filter(
    (modal) => !modal.classList.contains('overlay-hidden'),
  );
  const front: ParentNode = modals.at(-1) ?? document;
  const footers = [...front.querySelectorAll<HTMLElement>('ion-footer')].filter((footer) => drawn(footer, view));
  // The wrapper sits in the toast's shadow root: whether the toast is shown is read on the toast itself.
  const toasts = [...document.querySelectorAll('ion-toast')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper'))
    .filter((wrapper): wrapper is HTMLElement => !!wrapper && drawn(wrapper, view));
  return [...footers, ...toasts].reduce<HTMLElement | undefined>(
    (highest, candidate) =>
      !highest || candidate.getBoundingClientRect().top < highest.getBoundingClientRect().top ? candidate : highest,
    undefined,
  );
}
