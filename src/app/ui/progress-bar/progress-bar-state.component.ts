import { ChangeDetectionStrategy, Component, Input, OnDestroy, signal } from '@angular/core';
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
    @if (hidden()) {
      <ion-progress-bar class="reserved-space" aria-hidden="true" [value]="0"></ion-progress-bar>
    } @else {
      <ion-progress-bar
        [value]="lastValue()"
        [buffer]="currentValue()"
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
  /** The host's list of step values; not used in drawing. */
  @Input() states?: unknown[];

  // Signals: the finished bar hides on a timer, outside any change of its inputs.
  readonly currentValue = signal(0);
  readonly lastValue = signal(0);
  readonly hidden = signal(true);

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
      this.currentValue.set(1);
      this.lastValue.set(1);
      this.hideTimer = setTimeout(() => this.hideFinishedBar(), FINISHED_BAR_DELAY_IN_MS);
      return;
    }
    this.hidden.set(false);
    this.currentValue.set(value);
    if (previous) {
      this.lastValue.set(previous < value ? previous : 0);
    }
  }

  ngOnDestroy(): void {
    this.cancelHide();
  }

  private hideFinishedBar(): void {
    this.hideTimer = undefined;
    this.hidden.set(true);
    this.currentValue.set(0);
    this.lastValue.set(0);
  }

  private cancelHide(): void {
    if (this.hideTimer !== undefined) {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
    }
  }
}
