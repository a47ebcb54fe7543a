import { DatePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PricingContextFormatterComponent } from '../../new-charge/pickers/pricing-context-formatter/pricing-context-formatter.component';
import { RemoteComponent } from '../../new-charge/remote/remote.component';
import { InfraChargeComponent } from '../charge-record/infra-charge.component';

/** What the charging-code and booking card templates use. */
export const CODE_CARD_IMPORTS = [
  IonCard,
  IonCardContent,
  IonButton,
  DatePipe,
  TranslatePipe,
  InfraChargeComponent,
  PricingContextFormatterComponent,
  RemoteComponent,
];
