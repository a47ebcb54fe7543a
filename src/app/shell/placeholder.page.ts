/*
 * Page that shows only the brand name in a padded Ionic content area.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'app-placeholder',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h1 class="brand">NEMOVA</h1></ion-content>`,
})
export class PlaceholderPage {}
