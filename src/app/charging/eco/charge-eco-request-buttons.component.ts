/*
 * Draws the button row of a request panel and keeps no state: the panel's inputs decide what
 * shows, and clicks go back to it as outputs. While running is true, a progress line appears and
 * both buttons are disabled. The panel has to lower running again itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';

/** The back and confirm buttons of an eco request panel, both held while the change call runs. */
@Component({
  selector: 'charge-eco-request-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TextButtonWithLoaderComponent],
  template: `
    @if (running()) {
      <p class="in-progress">
        <strong>{{ runningKey() | translate }}</strong>
      </p>
    }
    <div class="buttons">
      <nemova-text-button-with-loader
        class="back"
        fill="outline"
        [text]="backKey() | translate"
        [disabled]="running()"
        (nemova-click)="back.emit()"
      ></nemova-text-button-with-loader>
      @if (canConfirm()) {
        <nemova-text-button-with-loader
          class="confirm"
          fill="clear"
          [text]="confirmKey() | translate"
          [disabled]="running()"
          [waiting]="running()"
          (nemova-click)="confirm.emit()"
        ></nemova-text-button-with-loader>
      }
    </div>
  `,
  styles: `
    .buttons {
      display: flex;
      gap: 8px;
    }
    .buttons > * {
      flex: 1;
    }
  `,
})
export class ChargeEcoRequestButtonsComponent {
  readonly running = input(false);
  /**
   * True by default, so a panel that doesn't bind it, such as the switch-off one, gets its confirm
   * button. With false only the back button is left.
   */
  readonly canConfirm = input(true);
  readonly backKey = input.required<string>();
  readonly confirmKey = input.required<string>();
  /**
   * A translation key like the other two, required at all times although it is read only while
   * running.
   */
  readonly runningKey = input.required<string>();
  readonly back = output();
  readonly confirm = output();
}
