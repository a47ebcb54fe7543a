/*
 * Looks up the typed code, keeps the passes that can be activated and moves on to the activation
 * form. The result travels in the shared activation service, not in the URL: `save` stores the
 * passes and the code there before navigating, and the enter hook reads the code back when the
 * user returns. If no pass can be activated, the page stays and one toast gives the reason.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Subscription, catchError, finalize, of, switchMap } from 'rxjs';

import { UnsafePathSegmentError } from '../../core/api/document/api-path';
import { MediaHttpService } from '../../core/api/pass/media-http.service';
import type { ActivatableMediaDto } from '../../core/api/pass/media.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { MediaStatus } from '../../core/model/pass.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { BackTitleBarComponent } from '../../ui/back-button/back-title-bar.component';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { HelpTextComponent } from '../../ui/info/help-text.component';
import { ActivateMediaService } from '../media-activation/activate-media.service';
import { isMediaCanBeActivate } from '../media-activation/is-media-can-be-activate';
import { PassFooterComponent } from '../pass-page/pass-footer.component';
import { MEDIA_ACTIVATION_FORM_URL } from '../pass-urls';

/** Why none of the passes found can be activated: the first reason that applies. */
export function activationRefusalKey(found: ActivatableMediaDto[]): string {
  // Undefined when the list is empty, which the next check relies on.
  const [only] = found;
  if (!only) {
    return 'media.activate.uid.error.none';
  }
  // Must come before the status checks, which look at the first pass only. Two lost passes
  // therefore give the "many" key, not the lost one.
  if (found.length > 1) {
    return 'media.activate.uid.error.many';
  }
  if (only.status === MediaStatus.LOST_OR_STOLEN) {
    return 'media.activate.uid.error.lostOrStolen';
  }
  if (only.status === MediaStatus.ACTIVE && only.owner) {
    return 'media.activate.uid.error.active';
  }
  // What is left is not checked: the caller must pass a list in which nothing can be activated. A
  // single stock pass without accepted packs, for example, ends here.
  return 'media.activate.uid.error.acceptedSubscriptionPacks';
}

/** First activation step: the public code printed on the pass finds the passes that may be activated. */
@Component({
  selector: 'media-activate-uid',
  imports: [
    IonHeader,
    IonContent,
    IonInput,
    IonFooter,
    TranslatePipe,
    BackTitleBarComponent,
    HelpTextComponent,
    TitledCardComponent,
    PassFooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <nemova-back-title-bar titleKey="media.activate.uid.title" backHref="/app/account/pass"></nemova-back-title-bar>
    </ion-header>
    <ion-content>
      <nemova-titled-card>
        <img class="pass-picture" src="assets/images/svg/nemova-pass.svg" alt="" />
      </nemova-titled-card>
      <nemova-titled-card>
        <ion-input
          name="uid"
          required
          enterkeyhint="done"
          labelPlacement="stacked"
          [label]="('media.activate.uid.uid' | translate) + ' *'"
          [value]="uid()"
          (ionInput)="uid.set($event.detail.value ?? '')"
        ></ion-input>
        <nemova-help-text>{{ 'media.activate.uid.uidPosition' | translate }}</nemova-help-text>
      </nemova-titled-card>
    </ion-content>
    <ion-footer>
      <pass-footer
        actionKey="common.next"
        actionClass="next"
        [actionDisabled]="!uid().trim()"
        [waiting]="saving()"
        (action)="save()"
      ></pass-footer>
    </ion-footer>
  `,
  styles: `
    .pass-picture {
      display: block;
      margin: 0 auto;
      max-height: 140px;
    }
  `,
})
export class MediaActivateUidComponent {
  private readonly mediaHttpService = inject(MediaHttpService);
  private readonly activateMediaService = inject(ActivateMediaService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly uid = signal('');
  readonly saving = signal(false);
  /**
   * Kept so that destroying the page cancels a look-up still under way, which then can no longer
   * navigate or show a toast.
   */
  private lookUp?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.lookUp?.unsubscribe());
  }

  /**
   * Ionic can keep a page alive under the one above it, so the constructor may not run on return;
   * this hook does. Without a context the field is emptied.
   */
  ionViewWillEnter(): void {
    this.saving.set(false);
    this.uid.set(this.activateMediaService.context?.uid ?? '');
  }

  save(): void {
    const uid = this.uid().trim();
    // The footer button is already disabled for a blank code; this also stops a second call while
    // the first is running.
    if (!uid || this.saving()) {
      return;
    }
    this.saving.set(true);
    this.lookUp?.unsubscribe();
    this.lookUp = this.mediaHttpService
      .findAllUnexpiredByPublicCode(uid)
      .pipe(
        catchError((error: unknown) => {
          // A code that cannot be a path segment finds nothing; other failures say nothing and keep the page.
          if (error instanceof UnsafePathSegmentError) {
            // An empty list goes on into the step below like a real answer, and so ends in the
            // "none" toast.
            return of([] as ActivatableMediaDto[]);
          }
          this.logger.warning('[MediaActivateUidComponent] Look-up failed', error);
          return EMPTY;
        }),
        switchMap((found) => {
          // A null answer counts as nothing found.
          const activatable = (found ?? []).filter(isMediaCanBeActivate);
          if (activatable.length === 0) {
            // Gets the whole answer, not the filtered list, which is empty here and would always
            // give the "none" key.
            this.toastService.showError(activationRefusalKey(found ?? []));
            return EMPTY;
          }
          this.activateMediaService.createContext(activatable, uid, false);
          // Returned into the stream, so `saving` stays true until the navigation has finished
          // too.
          return this.navigationService.navigateForward(MEDIA_ACTIVATION_FORM_URL);
        }),
        finalize(() => this.saving.set(false)),
      )
      .subscribe({ error: () => undefined });
  }
}
