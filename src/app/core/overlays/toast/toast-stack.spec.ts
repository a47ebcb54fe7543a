/*
 * Checks the offsets a toast stack writes on its toasts, using elements whose boxes are computed
 * instead of laid out. A toast's box is derived from its current offset, so each offset the stack
 * sets moves that toast and feeds the calculation for the next one. Tests that change the page
 * afterwards call layout themselves, because mutation observers report only after the synchronous
 * test code has run.
 */
import { TOAST_STACK_PROPERTY, ToastStack } from './toast-stack';

const SCREEN_HEIGHT = 844;
const TOAST_HEIGHT = 48;
/** Where the kit puts a bottom toast: 8 px above its bottom offset plus the stack offset, as the stylesheet adds. */
const KIT_GAP = 8;

/** Lays an element out as a browser would. */
function place(element: Element, top: () => number, height: number): void {
  element.getBoundingClientRect = () => {
    const at = top();
    return { top: at, bottom: at + height, height, left: 0, right: 390, width: 390 } as DOMRect;
  };
}

/** A shown toast whose wrapper stands where its stack offset puts it. */
function toast(): HTMLElement {
  const element = document.createElement('ion-toast');
  const wrapper = document.createElement('div');
  wrapper.className = 'toast-wrapper';
  element.attachShadow({ mode: 'open' }).append(wrapper);
  // With no offset the top is 844 - 8 - 48 = 788; an offset of 56 lifts it to 732.
  place(wrapper, () => SCREEN_HEIGHT - KIT_GAP - TOAST_HEIGHT - offsetOf(element), TOAST_HEIGHT);
  document.body.append(element);
  return element;
}

/**
 * A property not yet set reads as an empty string, which counts as 0.
 */
const offsetOf = (element: HTMLElement) => parseFloat(element.style.getPropertyValue(TOAST_STACK_PROPERTY) || '0');

function footer(top: number): HTMLElement {
  const element = document.createElement('ion-footer');
  place(element, () => top, SCREEN_HEIGHT - top);
  document.body.append(element);
  return element;
}

describe('ToastStack', () => {
  let stack: ToastStack;

  beforeEach(() => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(SCREEN_HEIGHT);
    stack = new ToastStack(document, window);
  });

  afterEach(() => {
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it('stacks toasts one above the other, each a gap above the one before', () => {
    const first = toast();
    stack.add(first);
    const second = toast();
    stack.add(second);
    const third = toast();
    stack.add(third);
    // The second toast gets 844 - 788 = 56 and so stands at 732; the third gets 844 - 732 = 112.
    expect([first, second, third].map(offsetOf)).toEqual([0, 56, 112]);
  });

  it('lays the later toasts out again once a toast that was still coming in stands in place', () => {
    // The step runs inside the call, so the new layout is done when dispatchEvent returns. The
    // returned 1 is then stored as a pending frame, so a further event in this test would schedule
    // nothing.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      step(0);
      return 1;
    });
    const first = toast();
    const firstWrapper = first.shadowRoot!.querySelector('.toast-wrapper')!;
    // Still sliding in from below the screen.
    place(firstWrapper, () => SCREEN_HEIGHT + 10, TOAST_HEIGHT);
    stack.add(first);
    const second = toast();
    stack.add(second);
    // The first toast's top of 854 is below the screen, so it is no obstacle yet.
    expect(offsetOf(second)).toBe(0);

    place(firstWrapper, () => SCREEN_HEIGHT - KIT_GAP - TOAST_HEIGHT - offsetOf(first), TOAST_HEIGHT);
    first.dispatchEvent(new CustomEvent('ionToastDidPresent'));
    expect([first, second].map(offsetOf)).toEqual([0, 56]);
  });

  it('puts toasts above the footer, and follows a footer that comes or goes and a toast that leaves', () => {
    const first = toast();
    stack.add(first);
    const second = toast();
    stack.add(second);
    const shownFooter = footer(780);
    stack.layout();
    // The footer gives 844 - 780 = 64, which puts the first toast at 724, and 844 - 724 gives 120.
    expect([first, second].map(offsetOf)).toEqual([64, 120]);

    // This event takes the toast out of the stack; removing the element alone would not.
    first.dispatchEvent(new CustomEvent('ionToastWillDismiss'));
    first.remove();
    shownFooter.remove();
    stack.layout();
    expect(offsetOf(second)).toBe(0);
  });

  it("ignores a hidden page's footer", () => {
    const hiddenPage = document.createElement('div');
    hiddenPage.className = 'ion-page-hidden';
    document.body.append(hiddenPage);
    // The helper appends the footer to the body first; this append moves it into the hidden page.
    hiddenPage.append(footer(700));
    const only = toast();
    stack.add(only);
    expect(offsetOf(only)).toBe(0);
  });
});
