/*
 * Marks the row of step indicators and turns a tap on one into a jump back. An effect marks the
 * step objects of the input again when the row or the current step changes. A tap is checked
 * against that same row, then clears the listed fields of the shared context, and only then
 * navigates. The flag that blocks a second jump sits on the context, so it holds for whoever
 * shares that object.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { batteryCharging, card, checkmarkCircleOutline, timeOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { NavigationService } from '../../core/navigation/navigation.service';
import type { NewChargeContext, NewChargeContextField } from '../context/new-charge-context';
import { NewChargeStepType } from '../context/new-charge-step-type';
import { HeaderStep, markSteps } from './header-step';

/** The wizard's step indicators: how far the run has come, and a way back to an earlier step. */
@Component({
  selector: 'header-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './header-steps.component.html',
  styleUrl: './header-steps.component.scss',
})
export class HeaderStepsComponent {
  private readonly navigationService = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly steps = input<HeaderStep[]>([]);
  readonly context = input<NewChargeContext | null | undefined>(undefined);
  readonly currentChargeStepType = input<NewChargeStepType | null | undefined>(undefined);
  readonly disableNavigation = input(false);

  constructor() {
    addIcons({
      'battery-charging': batteryCharging,
      'time-outline': timeOutline,
      card,
      'checkmark-circle-outline': checkmarkCircleOutline,
    });
    // Both inputs are read inside the effect, which is what makes it run again; the step objects
    // are changed in place.
    effect(() => this.selectAndCompleteSteps());
  }

  selectAndCompleteSteps(): void {
    markSteps(this.steps(), this.currentChargeStepType());
  }

  /** Jumps back to an earlier step, clearing what was chosen after it; later steps and a second tap do nothing. */
  goToStep(step: HeaderStep): void {
    const context = this.context();
    if (this.disableNavigation() || !context || context.goingToStep) {
      return;
    }
    const steps = this.steps();
    const currentIndex = steps.findIndex((candidate) => candidate.newChargeStepType === this.currentChargeStepType());
    // Found by identity: a step object from an earlier, since rebuilt row gives -1 and is ignored.
    const tappedIndex = steps.indexOf(step);
    // With the current step at index 3, taps on 0 to 2 pass. A current type that is not in the row
    // lets every step pass, as markSteps then counts them all as done.
    if (tappedIndex < 0 || tappedIndex >= (currentIndex < 0 ? steps.length : currentIndex)) {
      return;
    }
    context.goingToStep = true;
    this.resetContextFields(step.contextFieldToResetIfGoingPreviousStep);
    // No navigation starts without a URL, so no finalize would release the flag.
    if (!step.urlView) {
      context.goingToStep = false;
      return;
    }
    this.navigationService
      .navigateBack(step.urlView, { queryParams: context.toQueryParam(), replaceUrl: true })
      .pipe(
        // Whatever the outcome, a refused or failed jump must not leave the indicator dead.
        finalize(() => (context.goingToStep = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ error: () => undefined });
  }

  resetContextFields(fields: readonly NewChargeContextField[]): void {
    const context = this.context();
    if (!context) {
      return;
    }
    // Undefined means not chosen; null would not do, as a null reservation records a choice.
    for (const field of fields) {
      context[field] = undefined;
    }
  }
}
