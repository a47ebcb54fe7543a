import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';

import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import type { TunnelComponent } from '../../../ui/tunnel/tunnel.component';

/**
 * The auto-charge tunnels' footer: cancel and next on the first step, previous and the tunnel's own action on the
 * last. The host decides what cancel, next and the action do. Default change detection: the tunnel's state is
 * plain fields, read on every check.
 */
@Component({
  selector: 'auto-charge-tunnel-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, TranslatePipe, TextButtonWithLoaderComponent],
  template: `
    <ion-footer class="tunnel-footer">
      @if (tunnel().isFirstStep()) {
        <nemova-text-button-with-loader
          class="cancel"
          fill="outline"
          [text]="'common.cancel' | translate"
          (nemova-click)="cancelTap.emit()"
        ></nemova-text-button-with-loader>
        <nemova-text-button-with-loader
          class="next"
          [text]="'common.next' | translate"
          [disabled]="nextDisabled()"
          [waiting]="nextWaiting()"
          (nemova-click)="nextTap.emit()"
        ></nemova-text-button-with-loader>
      }
      @if (tunnel().isLastStep()) {
        <nemova-text-button-with-loader
          class="previous"
          [fill]="actionShown() ? 'outline' : 'solid'"
          [text]="'common.previous' | translate"
          (nemova-click)="tunnel().previous()"
        ></nemova-text-button-with-loader>
        @if (actionShown()) {
          <nemova-text-button-with-loader
            [class]="actionClass()"
            [text]="actionKey() | translate"
            [disabled]="actionDisabled()"
            [waiting]="actionWaiting()"
            (nemova-click)="actionTap.emit()"
          ></nemova-text-button-with-loader>
        }
      }
    </ion-footer>
  `,
  styles: `
    :host {
      display: block;
    }
    .tunnel-footer {
      display: flex;
      gap: 12px;
      padding: 12px 16px;
      background: var(--ion-background-color, #ffffff);
    }
    .tunnel-footer > * {
      flex: 1;
    }
  `,
})
export class AutoChargeTunnelFooterComponent {
  readonly tunnel = input.required<TunnelComponent>();
  readonly nextDisabled = input(false);
  readonly nextWaiting = input(false);
  /** The last step's action: its label, its class, and whether it is offered at all (previous then stands alone). */
  readonly actionKey = input.required<string>();
  readonly actionClass = input.required<string>();
  readonly actionShown = input(true);
  readonly actionDisabled = input(false);
  readonly actionWaiting = input(false);

  readonly cancelTap = output<void>();
  readonly nextTap = output<void>();
  readonly actionTap = output<void>();
}
