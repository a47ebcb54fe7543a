/*
 * Shows a card for one charge point, with its data read through optional chaining so that the card
 * still renders while the charge is missing. The template calls the methods below at each check,
 * and they hand the formatting to injected pipes and to a shared function. Nothing is cached, so
 * the texts follow the current input.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

import type { InfraChargeDto } from '../../core/api/charge/charge-record/infra-charge.dto';
import { LocationPipe, type LocationParts } from '../../core/formatters/location.pipe';
import { PowerInWToKwPipe } from '../../core/formatters/power-in-w-to-kw.pipe';
import { TranslateService } from '../../core/translation/translate.service';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { RemoteImgComponent } from '../../ui/remote-img/remote-img.component';
import { formatChargePointInfos } from './charge-point-infos';

/**
 * Ends with a slash because the template appends iconRef directly: "plug.svg" gives
 * "/api/download/plug.svg".
 */
const DOWNLOAD_PATH = '/api/download/';

/** Where a charge, a charging code or a booking takes place: area, station and side, plug type and power. */
@Component({
  selector: 'infra-charge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, TranslatePipe, RemoteImgComponent],
  template: `
    <ion-card [class.ghost]="ghostMode">
      <ion-card-header>
        <ion-card-title class="area" [class.large-ghost-size]="ghostMode">{{
          infraCharge?.chargeArea?.name
        }}</ion-card-title>
        @if (location(); as text) {
          <ion-card-subtitle class="location" [class.medium-ghost-size]="ghostMode">{{ text }}</ion-card-subtitle>
        }
      </ion-card-header>
      <ion-card-content class="body">
        @if (infraCharge?.plug?.iconRef; as iconRef) {
          <remote-img class="plug-icon" [src]="downloadPath + iconRef" alt="" ghostClass="round"></remote-img>
        }
        <div class="plug">
          @if (infraCharge?.plug?.outletModel; as outletModel) {
            <p class="plug-type" [class.medium-ghost-size]="ghostMode">{{ 'plugType.' + outletModel | translate }}</p>
          }
          <p class="infos" [class.large-ghost-size]="ghostMode">{{ formatChargePointInfos() }}</p>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .body {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .plug-icon {
      width: 40px;
      height: 40px;
      flex: none;
    }
    .plug p {
      margin: 2px 0;
    }
    .plug-type {
      font-weight: bold;
    }
  `,
})
export class InfraChargeComponent extends GhostModeBaseDirective {
  private readonly translateService = inject(TranslateService);
  private readonly powerPipe = inject(PowerInWToKwPipe);
  /**
   * Both pipes are injected because the class calls transform itself; the template does not use
   * them, so they are absent from the component's imports.
   */
  private readonly locationPipe = inject(LocationPipe);

  /**
   * Under OnPush, a new object reference refreshes the card; changing a field of the same object
   * does not by itself.
   */
  @Input() infraCharge?: InfraChargeDto | null;

  /**
   * Templates reach class members only, hence this copy of the module constant.
   */
  readonly downloadPath = DOWNLOAD_PATH;

  location(): string {
    // The cast affects type checking only; a missing charge or area reaches the pipe as undefined.
    const geolocation = this.infraCharge?.chargeArea?.geolocation as LocationParts | null | undefined;
    return this.locationPipe.transform(geolocation);
  }

  formatChargePointInfos(): string {
    // The bare name resolves to the imported function, not to this method, so there is no
    // recursion. The arrow functions keep "this" bound to the component when the function calls
    // them back.
    return formatChargePointInfos(this.infraCharge, {
      translate: (key, params) => this.translateService.translate(key, params),
      powerInKw: (watts) => this.powerPipe.transform(watts),
    });
  }
}
