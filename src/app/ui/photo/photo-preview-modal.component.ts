/*
 * Shows one picture, fitted whole, under a toolbar with a back button. The opener supplies the
 * address and an optional title key as inputs, and the template passes the address on to
 * `remote-img`. Closing goes through `back()`, inherited from the modal base directive.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../back-button/back-button.component';
import { ModalPageBaseDirective } from '../modal-page/modal-page-base.directive';
import { RemoteImgComponent } from '../remote-img/remote-img.component';

/** A picture shown whole in a modal; the back button and the hardware back button close it. */
@Component({
  selector: 'photo-preview-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackButtonComponent,
    IonCard,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    RemoteImgComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <nemova-back-button (click)="back()"></nemova-back-button>
        @if (titleLabelKey) {
          <ion-title>{{ titleLabelKey | translate }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <remote-img [src]="url" displayMode="contain"></remote-img>
      </ion-card>
    </ion-content>
  `,
})
export class PhotoPreviewModalComponent extends ModalPageBaseDirective {
  /**
   * Passed by the opener through the modal's `componentProps`; the upload widget sends the address
   * its file record holds at the time of the tap.
   */
  @Input() url = '';
  /**
   * Translation key, not text. Without it the toolbar holds the back button alone, as when the
   * upload widget opens the modal.
   */
  @Input() titleLabelKey?: string;
}
