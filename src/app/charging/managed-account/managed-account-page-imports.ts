import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { ManagedAccountTitleBarComponent } from './managed-account-title-bar.component';

/** What the business account's pages (auto-charge, home station) build their title bar and card from. */
export const MANAGED_ACCOUNT_PAGE_IMPORTS = [
  IonHeader,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  TranslatePipe,
  ManagedAccountTitleBarComponent,
];
