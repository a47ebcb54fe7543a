import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OwnBackTapDirective } from '../../../ui/back-button/own-back-tap.directive';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';

/** The auto-charge tunnels' title bar: its back button leaves the tunnel through the page, not the kit's stack. */
@Component({
  selector: 'auto-charge-tunnel-title-bar',
  imports: [IonToolbar, IonButtons, IonTitle, TranslatePipe, BackButtonComponent, OwnBackTapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <nemova-back-button
          [defaultHref]="backHref()"
          [reverseColors]="true"
          (nemovaOwnBackTap)="leave.emit()"
        ></nemova-back-button>
      </ion-buttons>
      <ion-title>{{ titleKey() | translate }}</ion-title>
    </ion-toolbar>
  `,
})
export class AutoChargeTunnelTitleBarComponent {
  readonly titleKey = input.required<string>();
  /** Where the kit's back button would go; the tap itself goes to `leave`. */
  readonly backHref = input.required<string>();
  readonly leave = output<void>();
}
