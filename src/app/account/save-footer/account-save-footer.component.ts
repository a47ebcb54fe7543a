/*
 * Renders a footer with one save button and keeps no state of its own: the parent feeds in both
 * flags and does the saving when a tap is emitted.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';

import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';

/** The account settings pages' save footer: one full-width save button above the safe area. */
@Component({
  selector: 'account-save-footer',
  imports: [IonFooter, TranslatePipe, TextButtonWithLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer class="ion-no-border save-footer">
      <nemova-text-button-with-loader
        class="save"
        expand="block"
        [text]="'common.save' | translate"
        [disabled]="disabled()"
        [waiting]="saving()"
        (nemova-click)="saveTap.emit()"
      ></nemova-text-button-with-loader>
    </ion-footer>
  `,
  styles: `
    :host {
      display: block;
    }
    .save-footer {
      padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px));
      background: var(--ion-background-color, #fff);
    }
  `,
})
export class AccountSaveFooterComponent {
  /**
   * Blocks the button, for example while a form is invalid; independent of the waiting state.
   */
  readonly disabled = input(false);
  /**
   * The parent turns this on and off around its request; a tap does not set it.
   */
  readonly saving = input(false);
  /**
   * Carries no data, so the parent has to hold the values to save.
   */
  readonly saveTap = output<void>();
}
