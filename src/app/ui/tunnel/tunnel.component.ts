import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { Subscription, defer, finalize } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import type { TunnelStep } from './tunnel-step';

/**
 * A multi-step form: shows one step at a time, keeps the path the user took, follows the current step's validity and
 * runs the step's check before leaving it. The host draws its own footer from this state.
 */
@Component({
  selector: 'tunnel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tunnel-container" [class]="className">
      <div class="tunnel-steps">
        <ng-content></ng-content>
      </div>
      <div class="tunnel-bullets">
        @for (step of stepsToDisplay; track step) {
          <span class="tunnel-bullet" [class.current]="step === currentStep" [hidden]="!step.display"></span>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .tunnel-container {
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      min-height: 100%;
    }
    .tunnel-bullets {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 16px 0;
    }
    .tunnel-bullet {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
      opacity: 0.4;
    }
    .tunnel-bullet.current {
      background: var(--ion-color-primary, #3880ff);
      opacity: 1;
    }
  `,
})
export class TunnelComponent implements AfterViewInit, OnDestroy {
  private readonly logger = inject(LoggerService);
  private readonly elementRef = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Extra style class of the wizard's container. */
  @Input() className = '';

  /** Every step, in the order they registered (the template's order). */
  readonly steps: TunnelStep[] = [];
  /** The steps entered, last entered on top. */
  readonly filoStep: TunnelStep[] = [];

  // Signals behind the getters: the host and its footer read this state, and a check may answer at any time.
  private readonly shownSteps = signal<readonly TunnelStep[]>([]);
  private readonly current = signal<TunnelStep | undefined>(undefined);
  private readonly currentValid = signal(false);
  private readonly waiting = signal(false);

  get stepsToDisplay(): readonly TunnelStep[] {
    return this.shownSteps();
  }
  get currentStep(): TunnelStep | undefined {
    return this.current();
  }
  get currentStepValid(): boolean {
    return this.currentValid();
  }
  get waitingNextStep(): boolean {
    return this.waiting();
  }

  private validitySubscription?: Subscription;
  private beforeNextSubscription?: Subscription;

  get currentStepSkipAllow(): boolean {
    return this.currentStep?.skipAllow ?? false;
  }

  ngAfterViewInit(): void {
    this.computeStepsToDisplay();
  }

  ngOnDestroy(): void {
    this.validitySubscription?.unsubscribe();
    this.beforeNextSubscription?.unsubscribe();
  }

  registerStep(step: TunnelStep): void {
    if (this.steps.length === 0) {
      this.enterStep(step);
    }
    this.steps.push(step);
    this.computeStepsToDisplay();
  }

  /**
   * A step joined or left the wizard (its host decided so, often from the answer of the step just left): the dots
   * and the first or last step follow at once, not at the next move.
   */
  stepDisplayChanged(): void {
    this.computeStepsToDisplay();
  }

  isFirstStep(): boolean {
    return this.currentStep !== undefined && this.stepsToDisplay.indexOf(this.currentStep) === 0;
  }

  isLastStep(): boolean {
    return (
      this.currentStep !== undefined && this.stepsToDisplay.indexOf(this.currentStep) === this.stepsToDisplay.length - 1
    );
  }

  /** Runs the current step's check; each value it delivers moves to the following displayed step. */
  next(): void {
    const step = this.currentStep;
    // A second tap while a check runs must neither run it twice nor move two steps.
    if (!step || this.waitingNextStep) {
      return;
    }
    this.waiting.set(true);
    // A check that throws instead of failing its stream is handled the same way.
    this.beforeNextSubscription = defer(() => step.beforeNext())
      .pipe(finalize(() => this.waiting.set(false)))
      .subscribe({
        next: () => this.goToFollowingStep(),
        error: (error: unknown) =>
          this.logger.debug(
            `Step ${step.name}: cannot go to next step due to error thrown in beforeNext function`,
            error,
          ),
      });
  }

  previous(): void {
    if (this.filoStep.length <= 1) {
      return;
    }
    this.filoStep.pop();
    this.selectStep(this.filoStep[this.filoStep.length - 1]);
  }

  /** Jumps to the current step's `skipNextStep` without its check, or does what `next()` does when it has none. */
  skip(): void {
    if (this.waitingNextStep) {
      return;
    }
    const target = this.currentStep?.skipNextStep;
    if (target) {
      this.enterStep(target);
    } else {
      this.next();
    }
  }

  goToLastStep(): void {
    this.enterStep(this.steps[this.steps.length - 1]);
  }

  private goToFollowingStep(): void {
    this.computeStepsToDisplay();
    const index = this.currentStep ? this.stepsToDisplay.indexOf(this.currentStep) : -1;
    // A current step no longer displayed is followed by the first displayed one (index -1 + 1).
    if (index < this.stepsToDisplay.length - 1) {
      this.enterStep(this.stepsToDisplay[index + 1]);
    }
  }

  private computeStepsToDisplay(): void {
    this.shownSteps.set(this.steps.filter((step) => step.display));
  }

  /** Selects the step and pushes it onto the history. */
  private enterStep(step: TunnelStep | undefined): void {
    if (step && this.selectStep(step)) {
      this.filoStep.push(step);
    }
  }

  private selectStep(step: TunnelStep | undefined): boolean {
    if (!step) {
      return false;
    }
    this.validitySubscription?.unsubscribe();
    if (this.currentStep) {
      this.currentStep.selected = false;
    }
    this.current.set(step);
    this.currentValid.set(step.valid);
    step.selected = true;
    this.validitySubscription = step.validChange.subscribe((valid) => this.currentValid.set(valid));
    this.elementRef.nativeElement.scrollIntoView?.();
    return true;
  }
}
