/*
 * Feeds step values to the progress bar and checks which layers it draws and when it hides. The
 * values go through `give`, and `drawn` reads the three signals back as one object. Fake timers
 * control the 100 ms delay, so the tests can stop just before and exactly at its end.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ProgressBarStateComponent } from './progress-bar-state.component';

describe('ProgressBarStateComponent', () => {
  let fixture: ComponentFixture<ProgressBarStateComponent>;
  let bar: ProgressBarStateComponent;

  beforeEach(() => {
    // Installed before the component exists, so that its `setTimeout` is the fake one which the
    // tests advance and count.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'fr' })] });
    TestBed.inject(TranslateService).setTranslation('fr', { a11y: { loading: 'Chargement en cours' } });
    fixture = TestBed.createComponent(ProgressBarStateComponent);
    bar = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  // Renders after each value, one at a time, because the solid layer depends on the value given
  // just before.
  function give(...values: (number | null)[]): void {
    for (const value of values) {
      fixture.componentRef.setInput('currentState', value);
      fixture.detectChanges();
    }
  }

  const drawn = () => ({ hidden: bar.hidden(), solid: bar.lastValue(), buffer: bar.currentValue() });
  // Leaves out the transparent bar that only holds the space, so null means that nothing visible
  // is drawn.
  const shownBar = () => (fixture.nativeElement as HTMLElement).querySelector('ion-progress-bar:not(.reserved-space)');

  it('starts hidden, with its space reserved and out of what screen readers read', () => {
    expect(drawn()).toEqual({ hidden: true, solid: 0, buffer: 0 });
    const reserved = (fixture.nativeElement as HTMLElement).querySelector('ion-progress-bar.reserved-space');
    expect(reserved?.getAttribute('aria-hidden')).toBe('true');
  });

  it('names the bar it shows', () => {
    give(0.7);
    expect(shownBar()?.getAttribute('aria-label')).toBe('Chargement en cours');
  });

  // The solid part follows the previous value only when the bar grows: 0.7 then 0.8 gives solid
  // 0.7, while 0.8 then 0.7 gives solid 0. Zero and null return early in the setter, so the
  // drawing stays as it was.
  it.each([
    ['0.7', [0.7], { hidden: false, solid: 0, buffer: 0.7 }],
    ['0.7 then 0.8', [0.7, 0.8], { hidden: false, solid: 0.7, buffer: 0.8 }],
    ['0.8 then 0.7', [0.8, 0.7], { hidden: false, solid: 0, buffer: 0.7 }],
    ['0.7, 0.8, 1', [0.7, 0.8, 1], { hidden: false, solid: 0.8, buffer: 1 }],
    ['0.7 then 0', [0.7, 0], { hidden: false, solid: 0, buffer: 0.7 }],
    ['0.7 then nothing', [0.7, null], { hidden: false, solid: 0, buffer: 0.7 }],
  ])('draws %s', (_, values, expected) => {
    give(...values);
    expect(drawn()).toEqual(expected);
    expect(shownBar()).not.toBeNull();
  });

  it('fills on a value above 1 and hides 100 ms later', () => {
    give(0.7, 0.8, 1.1);
    expect(drawn()).toEqual({ hidden: false, solid: 1, buffer: 1 });
    vi.advanceTimersByTime(99);
    expect(bar.hidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(drawn()).toEqual({ hidden: true, solid: 0, buffer: 0 });
    // The timer has only changed signals; the template follows at the next change detection.
    fixture.detectChanges();
    expect(shownBar()).toBeNull();
  });

  it('stays shown when a new value comes before the 100 ms have passed', () => {
    give(0.7, 1.1);
    vi.advanceTimersByTime(50);
    // Cancels the reset due in 50 ms. The previous input is now 1.1, which is not below 0.7, so
    // the solid part goes back to 0.
    give(0.7);
    vi.advanceTimersByTime(200);
    expect(drawn()).toEqual({ hidden: false, solid: 0, buffer: 0.7 });
  });

  // A pending timer would otherwise still fire on the destroyed component; the count shows that it
  // was cleared.
  it('drops its pending reset when destroyed', () => {
    give(1.1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
