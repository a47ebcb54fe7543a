import { appendFileSync, mkdirSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, type Page } from '@playwright/test';
import { keyboardFindings } from './keyboard-check';

/** WCAG 2.1 A and AA. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * What the app cannot change, each with its reason. The card-payment provider draws its own fields inside the
 * containers the payment page gives it: their markup and styles are the provider's. The operator writes FAQ answers.
 */
export const SCREEN_CHECK_EXCEPTIONS: readonly { selector: string; reason: string }[] = [
  { selector: '#card-container > *', reason: "the payment provider's card number field" },
  { selector: '#expiry-container > *', reason: "the payment provider's expiry date field" },
  { selector: '#cvv-container > *', reason: "the payment provider's security code field" },
  {
    selector: 'faq-page .faq-content img',
    reason: 'pictures inside FAQ answers: the answers are HTML written in the backend',
  },
  {
    selector: 'ion-refresher-content ion-spinner',
    reason: "the kit's pull-to-refresh spinner, which the kit draws without a name inside its own refresher",
  },
];

/** A text field narrower than this cannot show what is typed in it on a phone. */
export const MIN_TEXT_FIELD_WIDTH = 120;

/**
 * Fields narrow on purpose, each with its reason; only the narrow-field rule leaves them out, every other rule
 * still looks at them.
 */
export const NARROW_FIELD_EXCEPTIONS: readonly { selector: string; reason: string }[] = [
  {
    selector: 'input[autocomplete="one-time-code"][maxlength="1"]',
    reason: 'the boxes of a mailed code: each takes one character, and the six stand side by side',
  },
];

/** Where the check records the pages it saw; the run's global teardown sums them up. */
export const SCREEN_CHECK_RECORD_DIR = process.env['SCREEN_CHECK_DIR'] ?? 'test-results/screen-check';

export interface ScreenFinding {
  page: string;
  rule: string;
  impact: string;
  nodes: string[];
  help: string;
}

/** The page a check looks at: the route with its ids folded, and the open overlay, if any. */
export async function pageKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const route = (location.hash.replace(/^#/, '').split('?')[0] || '/')
      .split('/')
      .map((part, index, parts) =>
        (/\d/.test(part) && part.length > 3) || parts[index - 1] === 'charge-areas' || parts[index - 2] === 'details'
          ? ':id'
          : part,
      )
      .join('/');
    const overlays = [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover')].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.getBoundingClientRect().height > 0,
    );
    const top = overlays.at(-1);
    if (!top) return route;
    const content = top.tagName === 'ION-MODAL' ? top.querySelector(':scope > *:not(ion-backdrop)') : null;
    return `${route} + ${(content ?? top).tagName.toLowerCase()}`;
  });
}

/**
 * Waits until nothing moves and nothing changes on the page for a moment (page and overlay transitions done). Timed
 * here, not in the page: a test may have stopped the page's clock.
 */
export async function settle(page: Page): Promise<void> {
  const quietMs = 300;
  const deadline = Date.now() + 5000;
  const snapshot = () =>
    page.evaluate(() => {
      const probe = window as unknown as { __screenChanges?: number };
      if (probe.__screenChanges === undefined) {
        probe.__screenChanges = 0;
        new MutationObserver(() => (probe.__screenChanges! += 1)).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }
      // The document's own list leaves out animations inside shadow roots, where the kit moves its overlays.
      const roots: (Document | ShadowRoot)[] = [document];
      // The loop also walks the roots it adds: nested shadow roots are found too.
      for (const root of roots) {
        for (const element of root.querySelectorAll('*')) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      const moving = roots
        .flatMap((root) => root.getAnimations())
        .some(
          (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
      return { changes: probe.__screenChanges, moving };
    });
  let last = await snapshot();
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await snapshot();
    if (now.changes !== last.changes || now.moving) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    last = now;
  }
}

/** What each layout rule looks for, as the failure names it. */
const LAYOUT_RULES = {
  'layout-narrow-text-field': `text fields under ${MIN_TEXT_FIELD_WIDTH} px wide`,
  'layout-small-field-text': 'field text under 16 px: phones zoom in when it takes the focus',
  'layout-overlapping-toasts': 'toasts drawn over each other',
  'layout-toast-over-footer': "a toast hides the footer's buttons",
  'layout-cut-label': 'a toggle or checkbox label cut short: the person cannot read what they accept',
  'layout-empty-round-button': 'a round button that draws no icon',
} as const;
type LayoutRule = keyof typeof LAYOUT_RULES;

/**
 * Text fields too narrow to read or with text small enough for phones to zoom in, toasts drawn over each other or
 * over a footer, labels cut short, round buttons without their icon.
 */
async function layoutFindings(page: Page, key: string): Promise<ScreenFinding[]> {
  const faults: Partial<Record<LayoutRule, string[]>> = await page.evaluate(
    ({ minWidth, exceptions, narrowExceptions }) => {
      const found: Record<string, string[]> = {};
      const report = (rule: string, node: string) => (found[rule] ??= []).push(node);
      const visible = (element: Element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          style.visibility !== 'hidden' &&
          Number(style.opacity) > 0 &&
          !element.closest('.ion-page-hidden, .overlay-hidden')
        );
      };
      const describe = (element: Element) => {
        const host = (element.getRootNode() as ShadowRoot).host;
        const name = element.getAttribute('name') ?? element.getAttribute('aria-label') ?? '';
        const owner = host
          ? `${host.tagName.toLowerCase()}${host.className ? `.${String(host.className).split(' ')[0]}` : ''} >> `
          : '';
        return `${owner}${element.tagName.toLowerCase()}${name ? `[${name}]` : ''}`;
      };
      const overlap = (one: DOMRect, other: DOMRect) =>
        one.bottom > other.top && other.bottom > one.top && one.right > other.left && other.right > one.left;

      // What a person sees: the modal at the front when one is open (it covers the page), else the page.
      const modals = [...document.querySelectorAll('ion-modal')].filter((modal) => visible(modal));
      const front: ParentNode = modals.at(-1) ?? document;

      const textTypes = new Set(['text', 'email', 'tel', 'password', 'search', 'number', 'url', '']);
      [...front.querySelectorAll('input, textarea')]
        .filter((field) => field.tagName === 'TEXTAREA' || textTypes.has((field as HTMLInputElement).type))
        .filter((field) => !exceptions.some((selector) => field.matches(selector)) && visible(field))
        .forEach((field) => {
          const width = field.getBoundingClientRect().width;
          if (width < minWidth && !narrowExceptions.some((selector) => field.matches(selector)))
            report('layout-narrow-text-field', `${describe(field)} is ${Math.round(width)} px wide`);
          const size = parseFloat(getComputedStyle(field).fontSize);
          if (size < 16) report('layout-small-field-text', `${describe(field)} has ${size} px text`);
        });

      const toasts = [...document.querySelectorAll('ion-toast')]
        .map((toast) => toast.shadowRoot?.querySelector('.toast-wrapper'))
        .filter((wrapper): wrapper is Element => !!wrapper && visible(wrapper))
        .map((wrapper) => ({ text: `"${wrapper.textContent?.trim()}"`, box: wrapper.getBoundingClientRect() }));
      toasts.forEach((one, index) =>
        toasts
          .slice(index + 1)
          .filter((other) => overlap(one.box, other.box))
          .forEach((other) => report('layout-overlapping-toasts', `${one.text} / ${other.text}`)),
      );
      [...front.querySelectorAll('ion-footer')]
        .filter((footer) => visible(footer))
        .flatMap((footer) => [...footer.querySelectorAll('ion-button, button')].filter((button) => visible(button)))
        .forEach((button) =>
          toasts
            .filter((toast) => overlap(toast.box, button.getBoundingClientRect()))
            .forEach((toast) =>
              report('layout-toast-over-footer', `${toast.text} over "${button.textContent?.trim()}"`),
            ),
        );

      [...front.querySelectorAll('ion-toggle, ion-checkbox')]
        .filter((control) => visible(control))
        .map((control) => ({ control, label: control.shadowRoot?.querySelector('[part="label"]') }))
        .filter(({ label }) => label && label.scrollWidth > label.clientWidth + 1)
        .forEach(({ control }) => report('layout-cut-label', `${describe(control)} "${control.textContent?.trim()}"`));

      // The kit draws an icon as an SVG inside the ion-icon's own shadow root once it has its picture; an icon in
      // the colour of its button's background draws nothing either.
      const drawsIcon = (button: Element) => {
        const native = button.shadowRoot?.querySelector('.button-native');
        const background = native ? getComputedStyle(native).backgroundColor : '';
        return [button, ...(button.shadowRoot ? [button.shadowRoot] : [])]
          .flatMap((root) => [...root.querySelectorAll('ion-icon, ion-spinner, img, svg')])
          .some(
            (icon) =>
              visible(icon) &&
              (icon.tagName !== 'ION-ICON' || !!icon.shadowRoot?.querySelector('svg')) &&
              (icon.tagName === 'IMG' || getComputedStyle(icon).color !== background),
          );
      };
      const showsText = (button: Element) =>
        [...button.querySelectorAll('*')].some(
          (part) => !part.children.length && !!part.textContent?.trim() && part.getBoundingClientRect().width > 1,
        );
      [...front.querySelectorAll('ion-fab-button, ion-back-button')]
        .filter((button) => visible(button) && !showsText(button) && !drawsIcon(button))
        .forEach((button) => report('layout-empty-round-button', describe(button.parentElement ?? button)));
      return found;
    },
    {
      minWidth: MIN_TEXT_FIELD_WIDTH,
      exceptions: SCREEN_CHECK_EXCEPTIONS.map((exception) => exception.selector),
      narrowExceptions: NARROW_FIELD_EXCEPTIONS.map((exception) => exception.selector),
    },
  );
  return (Object.entries(faults) as [LayoutRule, string[]][]).map(([rule, nodes]) => ({
    page: key,
    rule,
    impact: 'serious',
    nodes,
    help: LAYOUT_RULES[rule],
  }));
}

const AXE_TIMEOUT_MS = 15_000;

/** axe did not answer: the page's clock is stopped, or the page went away. */
class AxeTimeout extends Error {}

async function axeFindings(page: Page, key: string, rules?: string[]): Promise<ScreenFinding[]> {
  // In the page itself: the default run ends in a blank page of its own, which a test stepping the context's clock
  // meanwhile would meet closing ("Target page, context or browser has been closed"). Frames of another origin are
  // left out: only the payment provider's (its card fields, the bank's check), which are its own to check.
  let builder = new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode();
  for (const exception of SCREEN_CHECK_EXCEPTIONS) builder = builder.exclude(exception.selector);
  if (rules) builder = builder.withRules(rules);
  // axe times its own work with the page's timers: under a stopped clock it would wait forever.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const results = await Promise.race([
    builder.analyze(),
    new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new AxeTimeout()), AXE_TIMEOUT_MS))),
  ]).finally(() => clearTimeout(timer));
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      page: key,
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
      help: violation.help,
    }));
}

/**
 * Checks the page as it stands, once it has settled: axe's critical and serious violations, the layout faults and
 * the keyboard faults.
 * A violation is counted only when a second look, after the page settled again, still finds it: what a page shows
 * between two of its states is not what a person reads.
 */
export async function checkScreen(page: Page, state?: string): Promise<{ key: string; findings: ScreenFinding[] }> {
  await settle(page);
  const route = await pageKey(page);
  const key = state ? `${route} # ${state}` : route;
  const first = [
    ...(await axeFindings(page, key)),
    ...(await layoutFindings(page, key)),
    ...(await keyboardFindings(page, key)),
  ];
  if (!first.length) return { key, findings: [] };
  await settle(page);
  if ((await pageKey(page)) !== route) return { key, findings: [] };
  const axeRules = [
    ...new Set(first.map((finding) => finding.rule).filter((rule) => !/^(layout|keyboard)-/.test(rule))),
  ];
  const again = [
    ...(axeRules.length ? await axeFindings(page, key, axeRules) : []),
    ...(await layoutFindings(page, key)),
    ...(await keyboardFindings(page, key)),
  ];
  return { key, findings: again };
}

export function formatFindings(findings: readonly ScreenFinding[]): string {
  return findings
    .map(
      (finding) =>
        `[${finding.impact}] ${finding.rule} on ${finding.page}: ${finding.help}\n` +
        finding.nodes.map((node) => `    ${node}`).join('\n'),
    )
    .join('\n');
}

/** Runs checks one at a time; a check asked for while one runs is done after it, once. */
class ScreenWatcher {
  readonly findings: ScreenFinding[] = [];
  readonly pages = new Set<string>();
  /** Time spent in checks, and the part of it spent at the end of the test, which the test waits for. */
  spentMs = 0;
  finalMs = 0;
  private running: Promise<void> = Promise.resolve();
  private queued = false;
  private stopped = false;

  constructor(
    private readonly page: Page,
    private readonly isAppPage: (url: string) => boolean,
  ) {}

  request(): void {
    if (this.queued || this.stopped) return;
    this.queued = true;
    this.running = this.running.then(async () => {
      this.queued = false;
      if (this.stopped || this.page.isClosed()) return;
      await this.run();
    });
  }

  /** A check of the page as it stands, after any check under way; resolves once it is done. */
  checkNow(state: string): Promise<void> {
    const done = this.running.then(async () => {
      if (!this.stopped && !this.page.isClosed()) await this.run(false, state);
    });
    this.running = done;
    return done;
  }

  /** The last check, at the end of the test: its failures are the test's. */
  async finish(): Promise<void> {
    this.stopped = true;
    await this.running;
    const started = Date.now();
    if (!this.page.isClosed()) await this.run(true);
    this.finalMs = Date.now() - started;
  }

  private async run(final = false, state?: string): Promise<void> {
    if (!this.isAppPage(this.page.url())) return;
    // Pages the tests lay out themselves on the app's server (a blank page for the payment provider's script).
    if (!(await this.page.evaluate(() => !!document.querySelector('app-root')).catch(() => false))) return;
    const started = Date.now();
    try {
      const { key, findings } = await checkScreen(this.page, state);
      this.pages.add(key);
      for (const finding of findings) {
        const seen = this.findings.some(
          (known) =>
            known.page === finding.page && known.rule === finding.rule && known.nodes.join() === finding.nodes.join(),
        );
        if (!seen) this.findings.push(finding);
      }
    } catch (error) {
      // A page that navigates or closes under a background check is checked again on its next route; a page whose
      // clock the test stopped cannot be checked.
      if (final && !this.page.isClosed() && !(error instanceof AxeTimeout)) throw error;
    } finally {
      this.spentMs += Date.now() - started;
    }
  }
}

const SCREEN_CHECK_HERE = '__screenCheckHere';

/**
 * Checks the page now, under the name of the state it shows: for a state that no route change or overlay announces
 * (a wizard step, a field's own editor, a sheet inside a page). The test goes on once the check is done; it does
 * nothing where the check is off.
 */
export async function checkStateHere(page: Page, state: string): Promise<void> {
  await page.evaluate(
    ([name, state]) =>
      (window as unknown as Record<string, ((state: string) => Promise<void>) | undefined>)[name]?.(state),
    [SCREEN_CHECK_HERE, state] as const,
  );
}

export interface ScreenCheckOptions {
  /** false turns the check off for a test that draws what no page of the app shows. */
  screenCheck: boolean;
}

/**
 * Every test gets the screen check on its page: on each route change and each opened modal, once the page settled,
 * and at the end of the test. The test fails on what it found, naming page, rule and nodes.
 */
export const test = base.extend<ScreenCheckOptions & { screenWatcher: void }>({
  screenCheck: [process.env['SCREEN_CHECK'] !== '0', { option: true }],
  screenWatcher: [
    async ({ page, screenCheck, baseURL }, use, testInfo) => {
      // E2E_CONSOLE_ERRORS=file keeps every console error and page error of the app, with its test: a survey run
      // on a development build lists there what its change-detection check found.
      const consoleErrors = process.env['E2E_CONSOLE_ERRORS'];
      if (consoleErrors) {
        const keep = (text: string) =>
          appendFileSync(consoleErrors, JSON.stringify({ test: testInfo.titlePath.join(' > '), text }) + '\n');
        page.on('console', (message) => {
          if (message.type() === 'error') keep(message.text());
        });
        page.on('pageerror', (error) => keep(`${error.message}\n${error.stack ?? ''}`));
      }
      // E2E_CHANGE_DETECTION_CHECK=1 (the run over a development build) fails a test whose page reported a binding
      // that changed without telling its view.
      const staleViews = new Set<string>();
      if (process.env['E2E_CHANGE_DETECTION_CHECK'] === '1') {
        page.on('console', (message) => {
          if (message.type() === 'error' && message.text().includes('NG0100')) {
            staleViews.add(message.text().split('\n')[0]!);
          }
        });
      }
      const failOnStaleViews = () => {
        if (staleViews.size) {
          throw new Error(`A view was not told of a change (NG0100):\n${[...staleViews].join('\n')}`);
        }
      };
      if (!screenCheck) {
        await use();
        failOnStaleViews();
        return;
      }
      // Only the app's own pages: a test may also open the simulator's answers or the bank's page on their own.
      const watcher = new ScreenWatcher(page, (url) => !baseURL || url.startsWith(baseURL));
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) watcher.request();
      });
      await page.exposeFunction('__screenCheckRequest', () => watcher.request());
      await page.exposeFunction(SCREEN_CHECK_HERE, (state: string) => watcher.checkNow(state));
      await page.addInitScript(() => {
        const request = () => (window as unknown as { __screenCheckRequest?: () => void }).__screenCheckRequest?.();
        for (const event of ['ionModalDidPresent', 'ionAlertDidPresent', 'ionToastDidPresent']) {
          document.addEventListener(event, request);
        }
      });
      await use();
      if (testInfo.status === testInfo.expectedStatus) await watcher.finish();
      mkdirSync(SCREEN_CHECK_RECORD_DIR, { recursive: true });
      appendFileSync(
        `${SCREEN_CHECK_RECORD_DIR}/worker-${process.env['E2E_SHARD'] ?? 0}-${testInfo.workerIndex}.jsonl`,
        JSON.stringify({
          test: testInfo.titlePath.join(' > '),
          pages: [...watcher.pages],
          ms: watcher.spentMs,
          finalMs: watcher.finalMs,
          findings: watcher.findings,
        }) + '\n',
      );
      // SCREEN_CHECK=report records what it finds without failing the test: a survey of every page in one run.
      if (watcher.findings.length && process.env['SCREEN_CHECK'] !== 'report') {
        throw new Error(`Screen check failed:\n${formatFindings(watcher.findings)}`);
      }
      failOnStaleViews();
    },
    { auto: true },
  ],
});
