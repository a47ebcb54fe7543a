/** The style property the toast stylesheet adds to a toast's bottom offset. */
export const TOAST_STACK_PROPERTY = '--nemova-toast-stack';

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

/** The top edge of the footer of the page or modal at the front, when one shows. */
function footerTop(document: Document, view: Window): number | undefined {
  const modals = [...document.querySelectorAll('ion-modal')].filter(
    (modal) => !modal.classList.contains('overlay-hidden'),
  );
  const front: ParentNode = modals.at(-1) ?? document;
  const tops = [...front.querySelectorAll('ion-footer')]
    .filter((footer) => drawn(footer, view))
    .map((footer) => footer.getBoundingClientRect().top);
  return tops.length ? Math.min(...tops) : undefined;
}

/** What the kit leaves under a bottom toast: the screen's bottom safe area and a tab bar that shows. */
function bottomOffset(document: Document, view: Window): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position: fixed; visibility: hidden; height: env(safe-area-inset-bottom, 0px)';
  document.body.append(probe);
  const safeArea = probe.getBoundingClientRect().height;
  probe.remove();
  const tabBar = [...document.querySelectorAll('ion-tab-bar:not(.tab-bar-hidden)')].find((bar) => drawn(bar, view));
  return safeArea + (tabBar?.getBoundingClientRect().height ?? 0);
}

/**
 * Keeps the bottom toasts shown one above the other, in the order they came, and all of them above the footer of
 * the page or modal at the front: laid out again whenever the page changes under them (a footer that comes or
 * goes, a toast that leaves, a tab bar).
 */
export class ToastStack {
  private readonly shown: HTMLElement[] = [];
  private observer?: MutationObserver;
  private frame?: number;
  private readonly schedule = () => {
    this.frame ??= this.view.requestAnimationFrame(() => {
      this.frame = undefined;
      this.layout();
    });
  };

  constructor(
    private readonly document: Document,
    private readonly view: Window,
  ) {}

  /** Takes a toast in before it is presented; it leaves the stack as it starts to close. */
  add(toast: HTMLElement): void {
    this.shown.push(toast);
    // A toast still coming in is not where it will stand: the ones above it are laid out again once it is there.
    toast.addEventListener('ionToastDidPresent', this.schedule, { once: true });
    toast.addEventListener('ionToastWillDismiss', () => this.remove(toast), { once: true });
    this.layout();
    this.watch();
  }

  /** Sets each toast's offset from the bottom offset the kit gives it, lowest toast first. */
  layout(): void {
    const below = bottomOffset(this.document, this.view);
    let obstacleTop = footerTop(this.document, this.view);
    for (const toast of this.shown) {
      // The kit leaves the same gap above the bottom offset as the toast must leave above the obstacle.
      const offset = obstacleTop === undefined ? 0 : Math.max(0, this.view.innerHeight - obstacleTop - below);
      const value = `${Math.round(offset)}px`;
      if (toast.style.getPropertyValue(TOAST_STACK_PROPERTY) !== value)
        toast.style.setProperty(TOAST_STACK_PROPERTY, value);
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      if (wrapper && drawn(wrapper, this.view)) {
        obstacleTop = Math.min(obstacleTop ?? Infinity, wrapper.getBoundingClientRect().top);
      }
    }
  }

  private remove(toast: HTMLElement): void {
    const index = this.shown.indexOf(toast);
    if (index >= 0) this.shown.splice(index, 1);
    if (this.shown.length) {
      this.schedule();
      return;
    }
    this.observer?.disconnect();
    this.observer = undefined;
    this.view.removeEventListener('resize', this.schedule);
  }

  private watch(): void {
    if (this.observer) return;
    this.observer = new MutationObserver(this.schedule);
    this.observer.observe(this.document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'hidden', 'style'],
    });
    this.view.addEventListener('resize', this.schedule);
  }
}
