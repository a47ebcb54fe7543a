/*
 * Renders the top of a subscription card from two inputs: the list's record gives the name and the
 * logo, and the detail decides on the notice of passes on their way. Both derived values are
 * computed signals, so under OnPush the header refreshes when an input changes. The ghost flag is
 * passed down to the picture as well as set as a class on the header, so both take the loading
 * look together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline } from 'ionicons/icons';

import type { PackSubscriptionDetailDto } from '../../core/api/subscription/pack-subscription.dto';
import { RemoteImgComponent } from '../../ui/remote-img/remote-img.component';
import { downloadPictureSrc } from '../media-rules/media-logo-src';
import { StripTagsPipe } from '../media-rules/strip-tags.pipe';
import type { PackSubscriptionEntry } from './pack-subscription-entry';

export const DEFAULT_PACK_LOGO = 'assets/images/svg/logo.svg';

/** Whether passes were ordered and paid with the subscription but none has arrived yet. */
export function areMediaInTransit(detail: PackSubscriptionDetailDto | null | undefined): boolean {
  // A missing detail already fails the first operand, which is why the later ones read `detail`
  // without a guard. With both flags true, `[]` or no list gives true, while `['m1']` has length 1
  // and gives false.
  return !!detail?.acceptedOtp && !!detail.mediaOrderPaidButNotAlreadyReceived && !detail.mediaRefs?.length;
}

/** A subscription card's header: the pack's logo and name, and the notice of passes on their way. */
@Component({
  selector: 'pack-subscription-details-header',
  imports: [IonCardHeader, IonCardTitle, IonIcon, TranslatePipe, RemoteImgComponent, StripTagsPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card-header [class.ghost]="headerGhostMode()">
      <remote-img
        class="pack-logo"
        [src]="logoSrc()"
        [fallbackSrc]="defaultLogo"
        alt="subscriptionPack"
        [ghostMode]="headerGhostMode()"
      ></remote-img>
      <ion-card-title class="pack-name medium-ghost-size">{{
        packSubscription().subscriptionPack?.name | stripTags
      }}</ion-card-title>
      @if (mediaInTransit()) {
        <p class="in-transit">
          <ion-icon name="card-outline" aria-hidden="true"></ion-icon>
          <span>{{ 'subscription.medias.inTransit' | translate }}</span>
        </p>
      }
    </ion-card-header>
  `,
  styles: `
    ion-card-header {
      align-items: center;
      text-align: center;
    }
    .pack-logo {
      height: 64px;
      width: 100%;
      margin-bottom: 8px;
    }
    .pack-name {
      margin: 0 auto;
    }
    .in-transit {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 8px 0 0;
      text-align: left;
      font-size: 0.9em;
    }
    .in-transit ion-icon {
      flex: none;
      font-size: 22px;
    }
  `,
})
export class PackSubscriptionDetailsHeaderComponent {
  readonly packSubscription = input.required<PackSubscriptionEntry>();
  /**
   * Optional: while it is unset, the transit rule reads undefined as false and the notice stays
   * hidden.
   */
  readonly packSubscriptionDetail = input<PackSubscriptionDetailDto>();
  readonly headerGhostMode = input(false);

  /**
   * The template sees class members only, so the module constant is exposed here to serve as the
   * picture's fallback.
   */
  readonly defaultLogo = DEFAULT_PACK_LOGO;
  readonly logoSrc = computed(() => downloadPictureSrc(this.packSubscription().subscriptionPack?.logoRef));
  readonly mediaInTransit = computed(() => this.areMediaInTransit());

  constructor() {
    // The key must equal the `name` given to `ion-icon` in the template, or the icon is not found.
    addIcons({ 'card-outline': cardOutline });
  }

  /**
   * Inside the method the bare name means the module function, not this method, so there is no
   * recursion. The input is read here, during the computed's run, and is therefore tracked.
   */
  areMediaInTransit(): boolean {
    return areMediaInTransit(this.packSubscriptionDetail());
  }
}
