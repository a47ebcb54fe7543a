import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, inject } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';

/** How long a full bar stays before it hides, once the host has said that it finished. */
const FINISHED_BAR_DELAY_IN_MS = 100;

/**
 * A two-layer progress bar: the buffer part is the current value, the solid part the previous lower one. A value
 * above 1 says that the work has finished: the bar fills, then hides.
 */
@Component({
  selector: 'progress-bar-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonProgressBar, TranslatePipe],
  template: `
    @if (hidden) {
      <ion-progress-bar class="reserved-space" aria-hidden="true" [value]="0"></ion-progress-bar>
    } @else {
      <ion-progress-bar
        [value]="lastValue"
        [buffer]="currentValue"
        [attr.aria-label]="'a11y.loading' | translate"
      ></ion-progress-bar>
    }
  `,
  styles: `
    .reserved-space {
      --background: transparent;
      --progress-background: transparent;
      --buffer-background: transparent;
    }
  `,
})
export class ProgressBarStateComponent implements OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The host's list of step values; not used in drawing. */
  @Input() states?: unknown[];

  currentValue = 0;
  lastValue = 0;
  hidden = true;

  private previousInput?: number | null;
  private hideTimer?: ReturnType<typeof setTimeout>;

  @Input()
  set currentState(value: number | null | undefined) {
    const previous = this.previousInput;
    this.previousInput = value;
    if (!value) {
      return;
    }
    this.cancelHide();
    if (value > 1) {
      this.currentValue = 1;
      this.lastValue = 1;
      this.hideTimer = setTimeout(() => this.hideFinishedBar(), FINISHED_BAR_DELAY_IN_MS);
      return;
    }
    this.hidden = false;
    this.currentValue = value;
    if (previous) {
      this.lastValue = previous < value ? previous : 0;
    }
  }

  ngOnDestroy(): void {
    this.cancelHide();
  }

  private hideFinishedBar(): void {
    this.hideTimer = undefined;
    this.hidden = true;
    this.currentValue = 0;
    this.lastValue = 0;
    // The bar hides on a timer, outside any change of its inputs.
    this.changeDetector.markForCheck();
  }

  private cancelHide(): void {
    if (this.hideTimer !== undefined) {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
    }
  }
}
