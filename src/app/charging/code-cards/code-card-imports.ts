import { DatePipe } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';

import { RemoteComponent } from '../../new-charge/remote/remote.component';
import { InfraChargeComponent } from '../charge-record/infra-charge.component';
import { CodeCardStartComponent } from './code-card-start.component';

/** What the charging-code and booking card templates use. */
export const CODE_CARD_IMPORTS = [
  IonCard,
  IonCardContent,
  DatePipe,
  TranslatePipe,
  InfraChargeComponent,
  CodeCardStartComponent,
  RemoteComponent,
];
