/*
 * Builds small pages of footers, toasts and modals with made-up positions and checks which element
 * a new toast is anchored to. Positions come from overridden bounding boxes and a fixed screen
 * height of 844, so the results don't depend on real layout. Each test starts from an empty body,
 * because the anchor is searched in the whole document.
 */
import { toastAnchor } from './toast-anchor';

/** Lays an element out at these heights of the screen, as a browser would. */
function place<T extends Element>(element: T, top: number, height = 48): T {
  element.getBoundingClientRect = () =>
    ({ top, bottom: top + height, height, left: 0, right: 390, width: 390 }) as DOMRect;
  return element;
}

function toastAt(top: number, hidden = false): HTMLElement {
  const toast = document.createElement('ion-toast');
  // The class goes on the toast itself, where the anchor code reads it, not on the wrapper inside
  // the shadow root.
  if (hidden) toast.classList.add('overlay-hidden');
  const wrapper = document.createElement('div');
  wrapper.className = 'toast-wrapper';
  // The root must be open, or shadowRoot would be null and the wrapper not found.
  toast.attachShadow({ mode: 'open' }).append(place(wrapper, top));
  document.body.append(toast);
  return wrapper;
}

function footerAt(top: number, container: Element = document.body): HTMLElement {
  const footer = place(document.createElement('ion-footer'), top, 64);
  container.append(footer);
  return footer;
}

describe('toastAnchor', () => {
  beforeEach(() => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
  });

  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it('leaves a free screen bottom to the kit', () => {
    expect(toastAnchor(document)).toBeUndefined();
  });

  it('puts a toast above the footer of the page, and above the highest toast already shown', () => {
    const footer = footerAt(780);
    expect(toastAnchor(document)).toBe(footer);
    toastAt(720);
    const upper = toastAt(660);
    // Of the tops 780, 720 and 660 the smallest is highest on the screen.
    expect(toastAnchor(document)).toBe(upper);
  });

  it('ignores what is not drawn: a hidden page, a closed toast, something below the screen', () => {
    const hiddenPage = document.createElement('div');
    hiddenPage.className = 'ion-page-hidden';
    document.body.append(hiddenPage);
    footerAt(600, hiddenPage);
    toastAt(500, true);
    // A top of 900 is past the screen height of 844, so this footer does not count as drawn.
    footerAt(900);
    expect(toastAnchor(document)).toBeUndefined();
  });

  it('under an open modal, takes the modal footer, not the page footer behind it', () => {
    // At 600 this footer is higher than the modal's at 780 and would win if both were searched.
    footerAt(600);
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    const modalFooter = footerAt(780, modal);
    expect(toastAnchor(document)).toBe(modalFooter);
  });
});
