import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';

import { NewChargeHeaderComponent } from '../../header/new-charge-header.component';
import { NewChargeStepFooterComponent } from './new-charge-step-footer.component';
import { NewChargeTitleBarComponent } from './new-charge-title-bar.component';

/**
 * What every step view's page is made of: its title bar, the run's header and the step footer. The views keep
 * ion-header, ion-content and ion-footer as their own children, where the kit's page transitions look for them.
 */
export const NEW_CHARGE_STEP_VIEW_IMPORTS = [
  IonHeader,
  IonContent,
  IonFooter,
  NewChargeTitleBarComponent,
  NewChargeHeaderComponent,
  NewChargeStepFooterComponent,
];
