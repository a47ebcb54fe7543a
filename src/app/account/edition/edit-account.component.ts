/*
 * Takes the user from the route data, clones its person into a signal and lets the tabs change
 * that clone until the user saves. A save runs in a fixed order: the picture upload, a read of the
 * managed account as the server still holds it, then the write of the person or contacts. The
 * state read before the write is compared with the edited account, which decides between leaving
 * for the account page and looking for orders whose delivery can still change. The picture's
 * pending state lives in its own mutable object beside the person.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError, finalize, from, map, of, switchMap, take, tap } from 'rxjs';

import { MediaOrderHttpService } from '../../core/api/pass/media-order-http.service';
import { PersonHttpService } from '../../core/api/person/person-http.service';
import type { PersonDto } from '../../core/api/person/person.dto';
import { UploadService } from '../../core/api/upload/upload.service';
import { AVATAR_DEFAULT_URL } from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import type { DetailedPersonDto, FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { TranslateService } from '../../core/translation/translate.service';
import { RemoteUser } from '../../core/user/remote-user';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { type AvatarPictureFile, createFileToUploadWithDefault } from '../../ui/photo/file-to-upload';
import { LocalPictureService } from '../../ui/photo/local-picture.service';
import { buildAvatarUrlFromUser } from '../account-page/user-data/user-data.component';
import { ACCOUNT_PAGE_URL } from '../../core/navigation/account-page';
import {
  AccountContactInformationsComponent,
  managedFoAccountOf,
} from './contact/account-contact-informations.component';
import type { ContactChange } from './contact/contact-change';
import { AccountCredentialsComponent } from './credentials-tab/account-credentials.component';
import { ensurePersonType } from './person-type';
import { AccountProfilComponent } from './profil/account-profil.component';

/**
 * Both the EditionTab type and the runtime check in selectTab derive from these values, so a tab
 * added here is accepted by both.
 */
export const EDITION_TABS = {
  profil: 'profil',
  credentials: 'credentials',
  contactInformations: 'contactInformations',
} as const;
export type EditionTab = (typeof EDITION_TABS)[keyof typeof EDITION_TABS];

/**
 * Carried by the confirming button and compared again when the alert closes; the two uses must
 * stay equal for the synchronization to start.
 */
const SYNC_ROLE = 'confirm';

/**
 * Leaving out 'none' makes the record below require a header and message for exactly the changes
 * that lead to an offer.
 */
type DeliveryChange = Exclude<ContactChange, 'none'>;

const DELIVERY_CHANGE_TEXTS: Record<DeliveryChange, { header: string; message: string }> = {
  address: {
    header: 'account.contactInformations.deliveryChange.header',
    message: 'account.contactInformations.deliveryChange.message',
  },
  recipient: {
    header: 'account.contactInformations.deliveryChange.recipientHeader',
    message: 'account.contactInformations.deliveryChange.recipientMessage',
  },
};

/** The last "/"-separated part of an address; the whole text without one. */
export function extractFileNameFromUrl(url: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps everything. For
  // "a/b.png" it gives 1 and the slice from 2 is "b.png"; a trailing slash gives an empty string.
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * The account edition page: three tabs edit one copy of the person (and of the managed business account's
 * contacts); Save stores every pending edit, whatever tab is in view, then offers to carry a new delivery address
 * over to the pass orders not yet sent.
 */
@Component({
  selector: 'edit-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    TranslatePipe,
    BackButtonComponent,
    TextButtonWithLoaderComponent,
    AccountProfilComponent,
    AccountCredentialsComponent,
    AccountContactInformationsComponent,
  ],
  templateUrl: './edit-account.component.html',
  styleUrl: './edit-account.component.scss',
})
export class EditAccountComponent {
  private readonly personHttpService = inject(PersonHttpService);
  private readonly uploadService = inject(UploadService);
  private readonly localPictureService = inject(LocalPictureService);
  private readonly mediaOrderHttpService = inject(MediaOrderHttpService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly navigationService = inject(NavigationService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly translateService = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly tabs = EDITION_TABS;
  readonly accountPageUrl = ACCOUNT_PAGE_URL;
  // Signals: the person, its details and the saves arrive outside this page's own events.
  readonly tabSelected = signal<EditionTab>(EDITION_TABS.profil);
  /** The copy the tabs edit in place. */
  readonly user = signal<PersonDto | undefined>(undefined);
  readonly userLogin = signal<string | undefined>(undefined);
  /**
   * Filled by loadPersonData after the person is set, so it stays undefined until that separate
   * read has answered.
   */
  readonly detailedPerson = signal<DetailedPersonDto | undefined>(undefined);
  /**
   * One plain object for the life of the page, changed in place: its flags say whether the next
   * save must upload a picture or drop the reference.
   */
  readonly avatar: AvatarPictureFile = createFileToUploadWithDefault(inject(AVATAR_DEFAULT_URL));
  readonly saving = signal(false);

  /**
   * Undefined while the view holds no contact component, so each use below tests for it; its
   * presence also decides which way savePerson writes.
   */
  @ViewChild(AccountContactInformationsComponent) accountContactComponent?: AccountContactInformationsComponent;

  /**
   * Kept so that a new load can cancel the one before it.
   */
  private fetchPersonSubscription?: Subscription;

  constructor() {
    // The field is read at destruction, not now, so this ends whichever load is the latest by
    // then.
    inject(DestroyRef).onDestroy(() => this.fetchPersonSubscription?.unsubscribe());
    // Route data emits as soon as it is subscribed to, so setUser already runs during
    // construction; the signals and the avatar it uses are ready because field initializers run
    // before this body.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => this.setUser(data['user']));
  }

  /**
   * Ionic can show a page again from its stack without constructing it anew, so the flag is reset
   * in this hook, which runs on every entry.
   */
  ionViewWillEnter(): void {
    this.saving.set(false);
  }

  /**
   * Accepts unknown because the value comes from outside the type system; one that is not among
   * the tab values leaves the current tab selected.
   */
  selectTab(tab: unknown): void {
    if (Object.values(EDITION_TABS).includes(tab as EditionTab)) {
      this.tabSelected.set(tab as EditionTab);
    }
  }

  isSelectedTab(tab: EditionTab): boolean {
    return this.tabSelected() === tab;
  }

  /**
   * The picture flags are held outside the person and are tested apart from the form's dirty
   * state, so a picture change alone is enough to show the footer.
   */
  isPhotoNeedToBeSaved(): boolean {
    return this.avatar.needToBeSave || this.avatar.needToBeDeleted;
  }

  /** The contact tab takes part in the save when it is in view or holds edits. */
  private get contactInvolved(): boolean {
    return this.isSelectedTab(EDITION_TABS.contactInformations) || !!this.accountContactComponent?.hasChanges;
  }

  /**
   * A missing form counts as unchanged. The footer shows on the contact tab even before an edit,
   * since contactInvolved is already true there.
   */
  isFooterVisible(form: NgForm | null | undefined): boolean {
    return !!form?.dirty || this.contactInvolved || this.isPhotoNeedToBeSaved();
  }

  /** The names and e-mail always go out with the person; the contacts count once they take part. */
  isSaveButtonDisabled(form: NgForm | null | undefined): boolean {
    // The strict comparison matters: without a contact component isValid reads as undefined, which
    // must not disable the button.
    const contactInvalid = this.contactInvolved && this.accountContactComponent?.isValid === false;
    return !!form?.invalid || contactInvalid;
  }

  buildAvatarUrlFromUser(): string {
    // The bare name is the imported function, not this method, so there is no recursion.
    return buildAvatarUrlFromUser(this.user(), this.avatar.defaultUrl);
  }

  extractFileNameFromUrl(url: string): string {
    return extractFileNameFromUrl(url);
  }

  /** Not tied to the page: the success toast follows the arrival on the account tab. */
  save(): void {
    const person = this.user();
    // A second tap during a save is ignored, and nothing can be saved before the route has
    // delivered a person.
    if (this.saving() || !person) {
      return;
    }
    this.saving.set(true);
    this.saveEdits(person)
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: (before) => this.offerDeliverySynchronizationOrLeave(before),
        error: (error: unknown) => this.showServerErrorOrFallback(error),
      });
  }

  /** The picture, then the person and the contacts; delivers the managed account as it was before the save. */
  private saveEdits(person: PersonDto): Observable<FoAccountSummaryDto | undefined> {
    const contact = this.accountContactComponent;
    // The order carries meaning. The upload must come first so that the person is sent with the
    // new avatarRef. The account must be read before savePerson, because afterwards the server
    // would return the new addresses and no change could be detected. An error in either step
    // stops the save before the person is written. Without a managed account the value is
    // undefined and no offer follows.
    return this.saveAvatar().pipe(
      switchMap(() =>
        contact?.foAccount
          ? this.personHttpService.findDetailedPerson(person._id).pipe(map((detailed) => managedFoAccountOf(detailed)))
          : of(undefined),
      ),
      switchMap((before) => this.savePerson(before).pipe(map(() => before))),
      take(1),
    );
  }

  /** Uploads a new picture and keeps its reference in the person; nothing to do otherwise. */
  saveAvatar(): Observable<void> {
    // Emits a value instead of completing empty, because the switchMap in saveEdits needs one to
    // go on to the next step.
    if (!this.avatar.needToBeSave) {
      return of(undefined);
    }
    return this.localPictureService.read(this.avatar.url).pipe(
      switchMap((picture) => this.uploadService.upload(picture.bytes, picture.fileName)),
      tap((stored) => {
        // The reference goes into the edited copy, which savePerson reads afterwards; without this
        // the upload would not be linked to the person.
        const person = this.user();
        if (person) {
          person.avatarRef = stored.fileId;
        }
      }),
      map((): void => undefined),
    );
  }

  /**
   * Writes through one of two ways: saveAddress when the contact component exists, otherwise a
   * direct update of the person. The adjustments to the person come before that choice, so they
   * apply to both.
   */
  savePerson(before?: FoAccountSummaryDto): Observable<void> {
    const person = this.user();
    if (!person) {
      // Completes without a value, so saveEdits emits nothing and save neither leaves the page nor
      // offers anything.
      return EMPTY;
    }
    // Runs after saveAvatar, so if both flags are set the deletion wins over the reference just
    // stored.
    if (this.avatar.needToBeDeleted) {
      delete person.avatarRef;
    }
    ensurePersonType(person, this.logger, '[savePerson]');
    const contact = this.accountContactComponent;
    if (contact) {
      // The earlier state is handed over and the update below is not called, so the whole write is
      // left to the contact component.
      return contact.saveAddress(before);
    }
    // The reload starts only after a successful update, so the current person service reads the
    // stored result. The save goes on with the first value the reload emits.
    return this.personHttpService.updatePerson(person).pipe(
      switchMap(() => this.currentPersonService.reloadDetailedPerson$()),
      map((): void => undefined),
    );
  }

  private offerDeliverySynchronizationOrLeave(before: FoAccountSummaryDto | undefined): void {
    const foAccount = this.accountContactComponent?.foAccount;
    // With no earlier state there is nothing to compare, so change is undefined and the page
    // leaves. 'none' leaves too, while 'address' or 'recipient' leads to the search for orders.
    const change = before ? this.accountContactComponent?.deliveryChangeOf(before) : undefined;
    if (foAccount && change && change !== 'none') {
      this.checkHasMediaOrdersWithEditableDelivery(foAccount, change);
    } else {
      this.redirectToAccountWithSuccessMessage();
    }
  }

  /**
   * Asks whether any order could still take the new delivery before troubling the user with the
   * question. A null answer counts as an empty list and leads straight to the account page; one
   * order is enough for the offer.
   */
  checkHasMediaOrdersWithEditableDelivery(foAccount: FoAccountSummaryDto, change: DeliveryChange = 'address'): void {
    this.saving.set(true);
    this.mediaOrderHttpService
      .findMediaOrdersWithEditableDeliveryByFoAccount(foAccount.foAccountRef)
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: (orders) =>
          (orders ?? []).length > 0
            ? this.displayMediaOrderDeliverySynchronizationObs(foAccount, change)
            : this.redirectToAccountWithSuccessMessage(),
        // The addresses are saved already: only the offer is lost.
        error: (error: unknown) => this.showServerErrorOrFallback(error),
      });
  }

  /** The offer speaks of what changed: the address, or only its recipient (a rename reaches the delivery too). */
  displayMediaOrderDeliverySynchronizationObs(
    foAccount: FoAccountSummaryDto,
    change: DeliveryChange = 'address',
  ): void {
    const texts = DELIVERY_CHANGE_TEXTS[change];
    // The alert arrives as a value and its dismissal as a promise, hence the switch from one to
    // the other. onWillDismiss resolves when closing begins, so the next step does not wait for
    // the animation.
    this.alertControllerService
      .display({
        header: this.translateService.translate(texts.header),
        message: this.translateService.translate(texts.message),
        buttons: [
          {
            text: this.translateService.translate('account.contactInformations.deliveryChange.cancel'),
            role: 'cancel',
            cssClass: 'delivery-sync-no',
          },
          {
            text: this.translateService.translate('account.contactInformations.deliveryChange.ok'),
            role: SYNC_ROLE,
            cssClass: 'delivery-sync-yes',
          },
        ],
      })
      .pipe(switchMap((alert) => from(alert.onWillDismiss())))
      .subscribe({
        next: ({ role }) => {
          if (role === SYNC_ROLE) {
            this.synchronizeMediaOrdersDelivery(foAccount);
          } else if (role === 'cancel') {
            this.redirectToAccountWithSuccessMessage();
          }
          // A tap outside: the page stays, with the addresses saved.
        },
        error: (error: unknown) => this.logger.warning('[EditAccountComponent] Delivery offer not shown', error),
      });
  }

  redirectToAccountWithSuccessMessage(key = 'common.saveResult.success'): void {
    this.navigationService
      .navigateRoot(ACCOUNT_PAGE_URL)
      .pipe(take(1))
      .subscribe({
        next: () => this.toastService.showSuccess(key),
        // In the flows above the edits are stored by this point, so a failed navigation is logged
        // and not shown as a failed save.
        error: (error: unknown) => this.logger.warning('[EditAccountComponent] Account tab not opened', error),
      });
  }

  showServerErrorOrFallback(error: unknown, fallbackKey = 'common.saveResult.fail'): void {
    this.toastService.showServerErrorOrFallback(error, fallbackKey);
  }

  loadPersonData(personId: string): void {
    // Without this, a late answer for the previous person could overwrite the details of the new
    // one.
    this.fetchPersonSubscription?.unsubscribe();
    this.fetchPersonSubscription = this.personHttpService
      .findDetailedPerson(personId)
      .pipe(take(1))
      .subscribe({
        next: (detailed) => this.detailedPerson.set(detailed),
        // Only the status is passed to the log, not the whole error; the optional access also
        // covers an error that is null.
        error: (error: unknown) =>
          this.logger.warning(
            '[EditAccountComponent] Detailed person not read',
            (error as { status?: unknown })?.status,
          ),
      });
  }

  private synchronizeMediaOrdersDelivery(foAccount: FoAccountSummaryDto): void {
    this.saving.set(true);
    this.mediaOrderHttpService
      .synchronizeMediaOrdersDeliveryWithFoAddress(foAccount.foAccountRef)
      .pipe(
        take(1),
        catchError((error: unknown) => {
          this.showServerErrorOrFallback(error, 'account.contactInformations.deliveryChange.mediaOrderUpdate.error');
          return EMPTY;
        }),
        finalize(() => this.saving.set(false)),
      )
      .subscribe(() => this.redirectToAccountWithSuccessMessage());
  }

  private setUser(user: unknown): void {
    const person = user instanceof RemoteUser ? user.user : undefined;
    // The repeated instanceof test narrows the type for user.login below, which the check on
    // person alone would not do.
    if (!(user instanceof RemoteUser) || !person) {
      return;
    }
    // Set before the early return, so a changed login is taken over even when the person is the
    // same.
    this.userLogin.set(user.login);
    // "/app" resolves the user again on every navigation: the same person keeps the copy being edited.
    if (this.user()?._id === person._id) {
      return;
    }
    // Only reported here; ensurePersonType supplies the standard type at save time.
    if (!person['@type']) {
      this.logger.error('[constructor] user does not have @type property : ', person._id);
    }
    // The deep copy keeps unsaved edits out of the object held by the remote user.
    this.user.set(structuredClone(person));
    // A picture pending for the previous person must not be stored with this one.
    this.avatar.needToBeSave = false;
    this.avatar.needToBeDeleted = false;
    // Must follow the setting of the user signal, from which the address is built.
    this.avatar.url = this.buildAvatarUrlFromUser();
    this.loadPersonData(person._id);
  }
}
