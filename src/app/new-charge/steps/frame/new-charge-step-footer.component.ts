/*
 * Lays the wizard's buttons out in one toolbar row of equal widths and keeps no state of its own.
 * The parent decides through inputs which of the two buttons are drawn and when they can be
 * tapped, and hears of taps through outputs, so the moves themselves stay with the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';

/** Back and Next at the foot of a wizard screen; a screen's own buttons (projected) come after them. */
@Component({
  selector: 'new-charge-step-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, TranslatePipe, TextButtonWithLoaderComponent],
  template: `
    <ion-toolbar>
      <div class="buttons">
        @if (showBack()) {
          <nemova-text-button-with-loader
            class="back"
            fill="outline"
            [text]="backKey() | translate"
            [disabled]="navigating() || backDisabled()"
            (nemova-click)="back.emit()"
          ></nemova-text-button-with-loader>
        }
        @if (showNext()) {
          <nemova-text-button-with-loader
            class="next"
            [text]="'common.next' | translate"
            [disabled]="!nextEnabled()"
            [waiting]="navigating()"
            (nemova-click)="next.emit()"
          ></nemova-text-button-with-loader>
        }
        <ng-content></ng-content>
      </div>
    </ion-toolbar>
  `,
  styles: `
    .buttons {
      display: flex;
      gap: 12px;
      padding: 8px 12px;
    }
    .buttons > ::ng-deep * {
      flex: 1;
    }
  `,
})
export class NewChargeStepFooterComponent {
  readonly backKey = input('common.previous');
  readonly showBack = input(true);
  readonly showNext = input(true);
  /**
   * Starts as false, so a screen that does not bind it gets a visible Next that cannot be tapped.
   */
  readonly nextEnabled = input(false);
  /**
   * Disables Back but reaches Next as its waiting state only; to disable Next during a move,
   * nextEnabled must turn false too.
   */
  readonly navigating = input(false);
  /** While the screen's own action runs. */
  readonly backDisabled = input(false);

  readonly back = output<void>();
  readonly next = output<void>();
}
