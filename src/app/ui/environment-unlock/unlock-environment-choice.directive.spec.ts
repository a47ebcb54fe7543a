/*
 * Taps a title carrying the unlock directive at chosen moments and counts how often the
 * environment page is opened. Modal service, logger and page loader are replaced through
 * providers, and fake timers drive the clock that the directive reads. Each test calls create with
 * its own loader first, then tapAt with a list of times, and finally looks at the recorded calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ENVIRONMENT_CHOICE_PAGE } from './environment-choice-page';
import { UnlockEnvironmentChoiceDirective } from './unlock-environment-choice.directive';

@Component({ template: 'Environments' })
class EnvironmentPageStandIn {}

@Component({
  imports: [UnlockEnvironmentChoiceDirective],
  template: `<h1 nemovaUnlockEnvironmentChoice>Title</h1>`,
})
class TitleHost {}

describe('UnlockEnvironmentChoiceDirective', () => {
  let display: ReturnType<typeof vi.fn>;
  let warning: ReturnType<typeof vi.fn>;
  let title: HTMLElement;

  // Runs inside each test, not in the shared setup, because the page provider differs between
  // tests and must be configured before the component is created.
  function create(page: (() => Promise<unknown>) | null): void {
    TestBed.configureTestingModule({
      imports: [TitleHost],
      providers: [
        { provide: ModalControllerService, useValue: { display } },
        { provide: LoggerService, useValue: { warning } },
        { provide: ENVIRONMENT_CHOICE_PAGE, useValue: page },
      ],
    });
    const fixture = TestBed.createComponent(TitleHost);
    fixture.detectChanges();
    title = (fixture.nativeElement as HTMLElement).querySelector('h1')!;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The directive subscribes to what display returns, so the mock has to give back an
    // observable.
    display = vi.fn(() => of('modal-id'));
    warning = vi.fn();
  });

  afterEach(() => vi.useRealTimers());

  /** Taps at the given times (ms after the first), then lets the page's code load. */
  async function tapAt(...times: number[]): Promise<void> {
    let now = 0;
    for (const time of times) {
      // Times are absolute but the clock moves by steps: for 0, 100, 200 it advances 0, 100 and
      // 100 ms.
      vi.advanceTimersByTime(time - now);
      now = time;
      title.click();
    }
    // The page is displayed only after the loader's promise resolves, so an assertion made without
    // this wait could come too early.
    await vi.dynamicImportSettled();
  }

  it('opens nothing, with a warning, in an app that provides no environment page', async () => {
    create(null);
    await tapAt(0, 100, 200, 300, 400);
    expect(display).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: a fifth tap at 5000 ms still completes the series, while at 5001 ms it
  // becomes the first tap of a new one. Ten quick taps open the page twice, at the fifth and the
  // tenth, because the count restarts after each opening.
  it.each([
    ['five quick taps', [0, 100, 200, 300, 400], 1],
    ['five taps, the last exactly 5 s after the first', [0, 1000, 2000, 3000, 5000], 1],
    ['four taps', [0, 100, 200, 300], 0],
    ['five taps over more than 5 s', [0, 1000, 2000, 3000, 5001], 0],
    ['four taps, a pause of more than 5 s, then one tap', [0, 100, 200, 300, 5500], 0],
    ['four taps, a pause, then five quick taps', [0, 100, 200, 300, 6000, 6100, 6200, 6300, 6400], 1],
    ['ten quick taps', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 2],
    ['six quick taps: the sixth starts a new series', [0, 1, 2, 3, 4, 5], 1],
  ])('%s open the environment page %i time(s)', async (_name, times, openings) => {
    create(async () => EnvironmentPageStandIn);
    await tapAt(...times);
    expect(display).toHaveBeenCalledTimes(openings);
    if (openings > 0) expect(display).toHaveBeenCalledWith({ component: EnvironmentPageStandIn });
  });
});
