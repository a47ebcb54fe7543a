/*
 * Gathers the standalone components, directives and pipes that the card-payment template needs,
 * and registers the icon it shows as a side effect of loading the module. A component that uses
 * the template takes the whole array as its imports; an element missing from it would be unknown
 * to the template.
 */
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';

import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';

// Runs once, before a component importing the list can render. ion-icon then finds 'lock-closed'
// by name in memory instead of fetching an SVG file.
addIcons({ 'lock-closed': lockClosed });

/** What the card-payment template uses; both variants share it. */
export const PAYMENT_SCREEN_IMPORTS = [
  FormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonIcon,
  IonContent,
  IonCard,
  IonCardContent,
  IonToggle,
  IonItem,
  IonInput,
  IonFooter,
  TranslatePipe,
  BackButtonComponent,
  TextButtonWithLoaderComponent,
  PictureTextCardComponent,
];
