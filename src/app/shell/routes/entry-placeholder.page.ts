import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

/** Stands for the registration pages until their own issue mounts them. */
@Component({
  selector: 'nemova-entry-placeholder',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="ion-padding"><h1 class="brand">NEMOVA</h1></ion-content>`,
})
export class EntryPlaceholderPage {}
