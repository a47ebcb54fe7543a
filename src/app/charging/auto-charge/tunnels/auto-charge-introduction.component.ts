import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TitledCardComponent } from '../../../ui/cards/titled-card.component';

/** What auto-charge would do for the vehicle just seen charging. */
@Component({
  selector: 'auto-charge-introduction',
  imports: [TranslatePipe, TitledCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nemova-titled-card [cardTitle]="'autoCharge.subtitle' | translate">
      <div class="introduction">
        <img class="picture" src="assets/images/svg/autocharge-active.svg" alt="" />
        <p [innerHTML]="'autoCharge.state.pairingNotActivatedFromPopup' | translate"></p>
      </div>
    </nemova-titled-card>
  `,
  styles: `
    .introduction {
      text-align: center;
    }
    .picture {
      display: block;
      width: 50%;
      margin: 0 auto 12px;
    }
  `,
})
export class AutoChargeIntroductionComponent {}
