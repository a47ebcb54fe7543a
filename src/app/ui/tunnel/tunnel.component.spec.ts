/*
 * Runs the wizard inside small host components and checks which step it shows, the path it records
 * and the state its footer reads. The first suite drives the tunnel through its own methods and
 * reads `currentStep`, `filoStep` and the rendered steps. The second suite places the footer
 * beside the tunnel and reads its forward button. A change to a host field reaches the steps only
 * through change detection, so the order of a refresh and a `next()` decides what the wizard knows
 * when it moves.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { TunnelFooterButtonsComponent } from './tunnel-footer-buttons.component';
import { TunnelStepComponent } from './tunnel-step.component';
import { TunnelComponent } from './tunnel.component';

/**
 * MEDIA starts hidden, so of four registered steps the tunnel displays three: PACK, ADDRESS and
 * SUMMARY. SUMMARY binds neither `valid` nor `skipAllow` and keeps the default of both, false.
 */
@Component({
  imports: [TunnelComponent, TunnelStepComponent],
  template: `
    <tunnel #tunnel>
      <tunnel-step name="PACK" [valid]="packValid" [skipAllow]="true" [skipNextStep]="summary" [beforeNext]="packCheck">
        <p class="step">pack</p>
      </tunnel-step>
      <tunnel-step name="MEDIA" [display]="showMedia"><p class="step">media</p></tunnel-step>
      <tunnel-step name="ADDRESS" [display]="showAddress" [valid]="addressValid"
        ><p class="step">address</p></tunnel-step
      >
      <tunnel-step name="SUMMARY" #summary><p class="step">summary</p></tunnel-step>
    </tunnel>
  `,
})
class WizardHostComponent {
  @ViewChild('tunnel') tunnel!: TunnelComponent;
  packValid = false;
  addressValid = false;
  showMedia = false;
  showAddress = true;
  /**
   * Bound to `beforeNext`, so a replacement set by a test counts only after `refresh()`. This
   * default delivers its value at once, which means `next()` has already moved when it returns.
   */
  packCheck: () => Observable<unknown> = () => of(undefined);
}

describe('TunnelComponent', () => {
  let fixture: ComponentFixture<WizardHostComponent>;
  let host: WizardHostComponent;
  let tunnel: TunnelComponent;
  const logger = { debug: vi.fn() };

  beforeEach(() => {
    logger.debug.mockReset();
    TestBed.configureTestingModule({
      imports: [WizardHostComponent],
      providers: [{ provide: LoggerService, useValue: logger }],
    });
    fixture = TestBed.createComponent(WizardHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    // The view query is filled by the first change detection, so the tunnel can be read only after
    // it.
    tunnel = host.tunnel;
  });

  /** The host's fields are plain: tell Angular they changed, as an event or a signal does in the app. */
  const refresh = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const current = () => tunnel.currentStep?.name;
  const history = () => tunnel.filoStep.map((step) => step.name);
  const visibleSteps = () => {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return Array.from(element.querySelectorAll('tunnel-step:not(.not-selected) .step')).map((p) => p.textContent);
  };

  it('starts on the first step of the template and shows only that one', () => {
    expect(current()).toBe('PACK');
    expect(history()).toEqual(['PACK']);
    expect(visibleSteps()).toEqual(['pack']);
    expect(tunnel.isFirstStep()).toBe(true);
  });

  it('leaves out a hidden step on next(), with one bullet per displayed step', () => {
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.tunnel-bullet')).toHaveLength(3);
    tunnel.next();
    expect(current()).toBe('ADDRESS');
    tunnel.next();
    expect(current()).toBe('SUMMARY');
    expect(tunnel.isLastStep()).toBe(true);
    // SUMMARY is at index 2 of three displayed steps: its check still runs, but no step follows,
    // so nothing is entered and the history does not grow.
    tunnel.next();
    expect(current()).toBe('SUMMARY');
    expect(history()).toEqual(['PACK', 'ADDRESS', 'SUMMARY']);
  });

  it('leaves out a step whose display turned false after the wizard was built', () => {
    host.showAddress = false;
    // The binding goes through the step's `display` setter, which makes the tunnel recount at
    // once: PACK, ADDRESS, SUMMARY becomes PACK, SUMMARY.
    refresh();
    tunnel.next();
    expect(current()).toBe('SUMMARY');
    expect(visibleSteps()).toEqual(['summary']);
  });

  it('counts a step that the check of the step left turned on, from the very next step', () => {
    const bullets = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.tunnel-bullet:not([hidden])');
    host.showAddress = false;
    refresh();
    // As a pack's check decides that its additional information is asked for, later in the wizard.
    host.packCheck = () => {
      host.showAddress = true;
      return of(undefined);
    };
    refresh();
    expect(bullets()).toHaveLength(2);
    // The check sets the host field, but ADDRESS itself still has `display` false when the value
    // arrives, so the tunnel counts PACK and SUMMARY and moves to SUMMARY. The refresh then passes
    // the change on, and the recount brings the third bullet without another move.
    tunnel.next();
    refresh();
    expect(current()).toBe('SUMMARY');
    expect(bullets()).toHaveLength(3);
  });

  it('skips to skipNextStep without the check, and previous() retraces the path taken', () => {
    const check = vi.fn(() => of(undefined));
    host.packCheck = check;
    refresh();
    tunnel.skip();
    expect(current()).toBe('SUMMARY');
    expect(check).not.toHaveBeenCalled();
    // The history is PACK, SUMMARY here: ADDRESS was jumped over and not entered, so going back
    // lands on PACK. The second call finds a single entry and leaves it, as the step shown must
    // stay on the history.
    tunnel.previous();
    expect(current()).toBe('PACK');
    tunnel.previous();
    expect(current()).toBe('PACK');
    expect(history()).toEqual(['PACK']);
  });

  // One check returns a stream that fails, the other throws before it returns any stream. `defer`
  // in `next()` turns the throw into a stream error, so both reach the same log call and
  // `finalize` clears the waiting flag.
  it.each([
    ['fails its stream', (failure: Error) => () => throwError(() => failure)],
    [
      'throws',
      (failure: Error) => () => {
        throw failure;
      },
    ],
  ])('keeps the step when the check %s, logs it at debug level and stops waiting', (_, check) => {
    const failure = new Error('e-mail already used');
    host.packCheck = check(failure);
    refresh();
    tunnel.next();
    expect(current()).toBe('PACK');
    expect(tunnel.waitingNextStep).toBe(false);
    expect(logger.debug).toHaveBeenCalledWith(
      'Step PACK: cannot go to next step due to error thrown in beforeNext function',
      failure,
    );
  });

  it('ignores next() and skip() while a check runs, then moves once per value', () => {
    // A Subject keeps the check open until the test completes it; a check built with `of` would be
    // over before the second `next()`.
    const check = new Subject<void>();
    const beforeNext = vi.fn(() => check.asObservable());
    host.packCheck = beforeNext;
    refresh();

    tunnel.next();
    expect(tunnel.waitingNextStep).toBe(true);
    tunnel.next();
    tunnel.skip();
    expect(beforeNext).toHaveBeenCalledTimes(1);
    expect(current()).toBe('PACK');

    // A value moves the wizard but does not end the wait: the flag falls when the stream completes
    // or fails, not at the first answer.
    check.next();
    expect(current()).toBe('ADDRESS');
    // An answer arriving later shows its step without any help from the host.
    expect(visibleSteps()).toEqual(['address']);
    check.complete();
    expect(tunnel.waitingNextStep).toBe(false);
    expect(history()).toEqual(['PACK', 'ADDRESS']);
  });

  // Moves follow the number of values, not the completion: none leaves the wizard on PACK, while
  // two go from PACK over ADDRESS to SUMMARY within one `next()` call.
  it.each([
    ['completes without a value', () => of(), 'PACK'],
    ['delivers two values', () => of(1, 2), 'SUMMARY'],
  ])('follows a check that %s', (_, check, expected) => {
    host.packCheck = check;
    refresh();
    tunnel.next();
    expect(current()).toBe(expected);
    expect(tunnel.waitingNextStep).toBe(false);
  });

  it('mirrors the validity of the current step only', () => {
    // ADDRESS turns valid while PACK is shown. The tunnel listens to the current step alone, so
    // its flag stays false.
    host.addressValid = true;
    refresh();
    expect(tunnel.currentStepValid).toBe(false);
    host.packValid = true;
    refresh();
    expect(tunnel.currentStepValid).toBe(true);

    // Entering ADDRESS copies its present `valid` and swaps the subscription. Without the copy the
    // flag would keep PACK's value until ADDRESS emitted again; without the swap, PACK turning
    // invalid below would still change it.
    tunnel.next();
    expect(current()).toBe('ADDRESS');
    expect(tunnel.currentStepValid).toBe(true);
    host.packValid = false;
    refresh();
    expect(tunnel.currentStepValid).toBe(true);
    host.addressValid = false;
    refresh();
    expect(tunnel.currentStepValid).toBe(false);
  });

  it('goes to the last registered step on goToLastStep()', () => {
    // The target is taken from the registered steps, not the displayed ones, and no check runs on
    // the way.
    tunnel.goToLastStep();
    expect(current()).toBe('SUMMARY');
    expect(history()).toEqual(['PACK', 'SUMMARY']);
    expect(tunnel.currentStepSkipAllow).toBe(false);
  });
});

/**
 * The footer receives the tunnel through the template variable. SUMMARY is bound as valid because
 * the done button stays disabled on an invalid step.
 */
@Component({
  imports: [TunnelComponent, TunnelStepComponent, TunnelFooterButtonsComponent],
  template: `
    <tunnel #tunnel>
      <tunnel-step name="PACK" [valid]="packValid" [skipAllow]="packSkippable" [beforeNext]="packCheck">
        <p>pack</p>
      </tunnel-step>
      <tunnel-step name="SUMMARY" [valid]="true"><p>summary</p></tunnel-step>
    </tunnel>
    <tunnel-footer-buttons [tunnel]="tunnel"></tunnel-footer-buttons>
  `,
})
class WizardWithFooterHostComponent {
  packValid = false;
  packSkippable = false;
  readonly check = new Subject<void>();
  readonly packCheck = () => this.check.asObservable();
}

describe('TunnelFooterButtonsComponent', () => {
  let fixture: ComponentFixture<WizardWithFooterHostComponent>;
  let host: WizardWithFooterHostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [WizardWithFooterHostComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: LoggerService, useValue: { debug: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(WizardWithFooterHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  /** The footer's forward button, and whether it takes taps. */
  const forward = () => {
    // Renders first, so callers see the state after their last action. The button's class tells
    // its kind. If no button were found, `enabled` would still be true, so `kind` has to be
    // compared along with it.
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'tunnel-footer-buttons nemova-text-button-with-loader:last-child',
    );
    return { kind: button?.className, enabled: !button?.querySelector('ion-button')?.disabled };
  };
  const hostChanged = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  it('follows what the host binds on the step shown, though the footer is no child of the tunnel', () => {
    expect(forward()).toEqual({ kind: 'next', enabled: false });
    host.packSkippable = true;
    hostChanged();
    // Skip is disabled only while a check runs, so it takes taps although PACK is still invalid.
    expect(forward()).toEqual({ kind: 'skip', enabled: true });
    host.packSkippable = false;
    host.packValid = true;
    hostChanged();
    expect(forward()).toEqual({ kind: 'next', enabled: true });
  });

  it("waits on the check, then shows the last step's button when the answer comes later", () => {
    host.packValid = true;
    hostChanged();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('nemova-text-button-with-loader.next')?.click();
    expect(forward()).toEqual({ kind: 'next', enabled: false });
    host.check.next();
    // Done is held while the tunnel waits, so after the value alone it would show as disabled;
    // completing the check releases it.
    host.check.complete();
    expect(forward()).toEqual({ kind: 'done', enabled: true });
  });
});
