/*
 * Draws a pass page's bottom toolbar from signal inputs and turns button presses into two outputs.
 * It holds no state and decides nothing itself: the parent sets the keys, the disabled flags and
 * the waiting flag, and acts on the events. Both buttons share the row's width equally.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';

/** The toolbar at the foot of a pass page: its one action, with a back button before it when one is named. */
@Component({
  selector: 'pass-footer[actionKey]',
  imports: [IonToolbar, TranslatePipe, TextButtonWithLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar>
      <div class="buttons">
        @if (backKey()) {
          <nemova-text-button-with-loader
            class="back"
            fill="outline"
            [text]="backKey()! | translate"
            [disabled]="backDisabled()"
            (nemova-click)="back.emit()"
          ></nemova-text-button-with-loader>
        }
        <nemova-text-button-with-loader
          [class]="actionClass()"
          [text]="actionKey() | translate"
          [disabled]="actionDisabled()"
          [waiting]="waiting()"
          (nemova-click)="action.emit()"
        ></nemova-text-button-with-loader>
      </div>
    </ion-toolbar>
  `,
  styles: `
    .buttons {
      display: flex;
      gap: 8px;
      padding: 8px;
    }
    nemova-text-button-with-loader {
      flex: 1 1 0;
    }
  `,
})
export class PassFooterComponent {
  /**
   * A translation key, not a text: the template pipes it through translate.
   */
  readonly actionKey = input.required<string>();
  /** Names the action's button for the page's styles and tests. */
  readonly actionClass = input('action');
  /**
   * Affects the action button alone; the back button follows backDisabled.
   */
  readonly actionDisabled = input(false);
  /**
   * Handed to the action button alone, so the back button shows no waiting state.
   */
  readonly waiting = input(false);
  /**
   * Left undefined or empty, no back button is drawn.
   */
  readonly backKey = input<string | undefined>(undefined);
  readonly backDisabled = input(false);

  readonly action = output<void>();
  readonly back = output<void>();
}
