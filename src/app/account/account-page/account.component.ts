/*
 * Builds the account page's state in signals for its template and carries out what the buttons and
 * tiles ask. The constructor starts the reads once per instance: route data gives the user, while
 * separate streams give the operator settings, the person facts and the managed account's
 * features. Answers may arrive in whatever order, since each lands in its own signal or is merged
 * into personFacts; tileFacts joins them and both tile lists are recomputed from it.
 * ionViewWillEnter repeats only the reads that can go stale between two visits. Tile clicks go
 * through onTile, and the modal methods test the same signals again before opening anything.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, filter, finalize, forkJoin, map, switchMap, take } from 'rxjs';

import { AutoChargeService } from '../../core/api/auto-charge/auto-charge.service';
import { MyStationService } from '../../core/api/home-station/my-station.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SupportContactRestrictionArea } from '../../core/model/account.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import type { SupportContactDto } from '../../core/operator/support-contact.dto';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import type { FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { ConnectedUserStatus, isSuspendedStatus } from '../../core/session/connected-user-status';
import { LogoutService } from '../../core/session/logout.service';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { RemoteUser } from '../../core/user/remote-user';
import { FabButtonWithLoaderComponent } from '../../ui/buttons/fab-button-with-loader.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { BankDetailsComponent } from '../../payment/bank-details/bank-details.component';
import { FaqModalComponent } from '../../ui/faq/faq-modal.component';
import { PaymentConfAccessService } from '../../core/navigation/payment-conf-access/payment-conf-access.service';
import { SupportChoiceComponent } from '../../ui/support/support-choice.component';
import { addAccountIcons } from './account-icons';
import { AccountPersonFacts, AccountTile, AccountTileFacts, helpTiles, remoteUserTiles } from './account-tiles';
import { UserDataComponent } from './user-data/user-data.component';
import { UserParametersPopupShuntService } from './user-parameters-popup-shunt.service';

export const ACCOUNT_EDITION_URL = '/app/account/edition';
/**
 * Same path as PARAMETERS_PAGE_URL in user-parameters-popup-shunt.service.ts, so the two constants
 * have to change together.
 */
export const ACCOUNT_PARAMETERS_URL = '/app/account/parameters';
export const REGISTER_URL = '/register';

/** The account tab: who is connected, the ways to leave or set up the account, and a tile per account page. */
@Component({
  selector: 'account',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    FabButtonWithLoaderComponent,
    TextButtonWithLoaderComponent,
    UserDataComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account.component.html',
  styleUrl: './account.component.scss',
})
export class AccountComponent {
  private readonly frontEndService = inject(FrontEndService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly paymentConfAccessService = inject(PaymentConfAccessService);
  private readonly autoChargeService = inject(AutoChargeService);
  private readonly myStationService = inject(MyStationService);
  private readonly logoutService = inject(LogoutService);
  private readonly navigationService = inject(NavigationService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly uriOpenerService = inject(NemovaUriOpenerService);
  private readonly userParametersPopupShuntService = inject(UserParametersPopupShuntService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly user = signal<CurrentUser | undefined>(undefined);
  /**
   * False while no user is known as well as for a local user, because the optional call gives
   * undefined and the double negation turns that into false.
   */
  readonly isRemoteUser = computed(() => !!this.user()?.isRemoteUser());

  readonly displayAvatar = signal(false);
  readonly isFaqAvailable = signal(false);
  readonly isTariffGridDocumentAvailable = signal(false);
  readonly isNetworkNewsLinkAvailable = signal(false);
  readonly networkNewsLink = signal<string | undefined>(undefined);
  readonly isSignUpEnabled = signal(false);
  /**
   * Undefined stands both for "not read yet" and for "no contact"; an empty array is never stored,
   * because hasSupportContacts and openSupportModal only test truthiness.
   */
  readonly frontOperatorSupportContacts = signal<SupportContactDto[] | undefined>(undefined);

  /**
   * Starts empty and is filled by two independent reads in readPersonFacts, so a fact may be
   * missing as well as false.
   */
  readonly personFacts = signal<AccountPersonFacts>({});
  readonly isPaymentMeanAvailable = signal(false);
  readonly isAutoChargeAvailable = signal(false);
  readonly isMyStationAvailable = signal(false);

  readonly currentUserStatus = signal<ConnectedUserStatus | undefined>(undefined);
  /**
   * Comparing with true keeps this a plain boolean: whatever isSuspendedStatus gives other than
   * true counts as not suspended.
   */
  readonly isCurrentUserSuspended = computed(() => isSuspendedStatus(this.currentUserStatus()) === true);

  readonly loggingOut = signal(false);
  readonly goingToAccountEdition = signal(false);
  readonly goingToAccountParams = signal(false);

  /**
   * Collects the facts from every source into one object for the tile builders. The person facts
   * are spread first, so a signal listed below wins if both ever carry the same key. A change in
   * one of the signals read here recomputes the object, and with it both tile lists.
   */
  private readonly tileFacts = computed((): AccountTileFacts => ({
    ...this.personFacts(),
    isPaymentMeanAvailable: this.isPaymentMeanAvailable(),
    isAutoChargeAvailable: this.isAutoChargeAvailable(),
    isMyStationAvailable: this.isMyStationAvailable(),
    isFaqAvailable: this.isFaqAvailable(),
    hasSupportContacts: !!this.frontOperatorSupportContacts(),
    isNetworkNewsLinkAvailable: this.isNetworkNewsLinkAvailable(),
    isTariffGridDocumentAvailable: this.isTariffGridDocumentAvailable(),
  }));
  readonly remoteTiles = computed(() => remoteUserTiles(this.tileFacts()));
  readonly localTiles = computed(() => helpTiles(this.tileFacts()));

  /**
   * These two subscriptions are kept in fields because they are replaced during the page's life:
   * setUser renews the first and ionViewWillEnter the second. At most one of each is live, and the
   * destroy callback ends the last ones.
   */
  private paymentAccess?: Subscription;
  private statusRead?: Subscription;

  constructor() {
    addAccountIcons();
    this.destroyRef.onDestroy(() => {
      this.paymentAccess?.unsubscribe();
      this.statusRead?.unsubscribe();
    });
    // The route data can emit again while the page stays, so setUser has to cope with being called
    // repeatedly and with a different kind of user.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        this.setUser(data['user'] as CurrentUser | null | undefined);
        // Only a literal true opens the popup; absent data does nothing. The popup service itself
        // prevents a second one for the same user when the data emits again.
        if (data['shouldDisplayParamsPopup'] === true) {
          this.userParametersPopupShuntService.displayUserParamPopup();
        }
      });
    // This read and the next ones use takeUntilDestroyed without an argument, which needs an
    // injection context. They therefore have to be called from the constructor; calling them from
    // ionViewWillEnter would throw unless destroyRef were passed in.
    this.readOperatorConfiguration();
    this.readPersonFacts();
    this.frontEndService
      .getFrontOperatorSupportContacts(SupportContactRestrictionArea.MY_ACCOUNT)
      .pipe(take(1), takeUntilDestroyed())
      .subscribe({
        // An empty array is truthy, so storing [] would make the support tile's fact true with
        // nobody to contact. It becomes undefined instead.
        next: (contacts) => this.frontOperatorSupportContacts.set(contacts.length > 0 ? contacts : undefined),
        error: (error: unknown) => this.logger.warning('[AccountComponent] Support contacts not read', error),
      });
    this.readManagedAccountFeatures();
  }

  /**
   * Ionic runs this hook each time the page is about to show, including a return to an instance
   * kept in the outlet, for which the constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.loggingOut.set(false);
    this.refreshRemoteUser();
    // The previous read is cancelled before the new one starts, so a late answer from an earlier
    // visit cannot overwrite the current status. The status is cleared too, and a failed read
    // leaves it undefined rather than showing the old value.
    this.statusRead?.unsubscribe();
    this.currentUserStatus.set(undefined);
    this.statusRead = this.currentUserService
      .findRemoteUserStatus()
      .subscribe({ next: (status) => this.currentUserStatus.set(status), error: () => undefined });
  }

  /**
   * Dispatches on the action's kind. Only a route tile carries its target with it; the other kinds
   * lead to methods that check their own conditions, so a tile clicked after its facts changed
   * opens nothing.
   */
  onTile(tile: AccountTile): void {
    switch (tile.action.kind) {
      case 'route':
        this.navigationService
          .navigateForward(tile.action.url)
          .subscribe({ error: (error: unknown) => this.logger.warning('[AccountComponent] Not opened', error) });
        return;
      case 'faq':
        return this.openFaqModal();
      case 'support':
        return this.openSupportModal();
      case 'networkNews':
        return this.openNetworkNewsLink();
      case 'bankDetails':
        return this.openBankDetails();
    }
  }

  goToAccountEdition(): void {
    this.goingToAccountEdition.set(true);
    // The flag goes up before the navigation is subscribed and comes down in navigateWhile's
    // callback, so even a navigation that answers synchronously leaves it false.
    this.navigateWhile(this.navigationService.navigateForward(ACCOUNT_EDITION_URL), () =>
      this.goingToAccountEdition.set(false),
    );
  }

  goToAccountParams(): void {
    this.goingToAccountParams.set(true);
    this.navigateWhile(this.navigationService.navigateForward(ACCOUNT_PARAMETERS_URL), () =>
      this.goingToAccountParams.set(false),
    );
  }

  logout(): void {
    this.loggingOut.set(true);
    this.navigateWhile(this.logoutService.logout(), () => this.loggingOut.set(false));
  }

  goToRegister(): void {
    // Signing the local user out only makes sense on the way to a registration the operator allows.
    if (!this.isSignUpEnabled()) {
      return;
    }
    this.loggingOut.set(true);
    // switchMap asks for the navigation only once the local logout has emitted. If that logout
    // fails, the register page is not opened; the error is logged and the flag is cleared.
    this.navigateWhile(
      this.currentUserService.logout().pipe(switchMap(() => this.navigationService.navigateRoot(REGISTER_URL))),
      () => this.loggingOut.set(false),
    );
  }

  openFaqModal(): void {
    if (!this.isFaqAvailable()) {
      return;
    }
    this.display(FaqModalComponent, {});
  }

  /**
   * The contacts already read only decide whether the modal may open. The modal receives the
   * current front-end reference and the same restriction area, not the list itself.
   */
  openSupportModal(): void {
    if (!this.frontOperatorSupportContacts()) {
      return;
    }
    this.display(SupportChoiceComponent, {
      thirdPartyId: this.frontEndService.getCurrentFrontEndRef(),
      restrictionArea: SupportContactRestrictionArea.MY_ACCOUNT,
    });
  }

  /**
   * Needs both a remote user and the refund collaborator fact. As that fact arrives
   * asynchronously, a call made before it is known does nothing.
   */
  openBankDetails(): void {
    const user = this.user();
    const person = user?.isRemoteUser() ? user.user : undefined;
    if (!this.personFacts().isRefundCollaborator || !person) {
      return;
    }
    // The modal gets only the anonymized IBAN, or undefined when the person has no bank details.
    // What it returns on closing is not used here; only an error is handled.
    this.modalControllerService
      .displayAndWaitForCloseOutput({
        component: BankDetailsComponent,
        componentProps: { iban: person.bankDetails?.anonymizedIban },
        backdropDismiss: false,
      })
      .subscribe({ error: (error: unknown) => this.logger.warning('[AccountComponent] Bank details closed', error) });
  }

  openNetworkNewsLink(): void {
    const link = this.networkNewsLink();
    if (link) {
      this.uriOpenerService.open(link);
    }
  }

  /**
   * The old access subscription and its result are dropped before the early return, so moving from
   * an account holder to a local user or to nobody also withdraws the payment fact. Resetting
   * after the new subscribe would wipe an answer that came synchronously.
   */
  private setUser(user: CurrentUser | null | undefined): void {
    this.user.set(user ?? undefined);
    this.paymentAccess?.unsubscribe();
    this.isPaymentMeanAvailable.set(false);
    // Only an account holder has payment methods to ask about; anybody else would only be refused.
    if (!user?.isRemoteUser()) {
      return;
    }
    this.paymentAccess = this.paymentConfAccessService.userHasAccess().subscribe({
      next: (access) => this.isPaymentMeanAvailable.set(!!access),
      error: (error: unknown) => this.logger.warning('[AccountComponent] Payment-method access unknown', error),
    });
  }

  /**
   * The same session may come back with a new person record (after an account edition): a new view of it makes the
   * identity block show it.
   */
  private refreshRemoteUser(): void {
    // Signals compare by identity, so setting the same object again would notify nobody; the new
    // wrapper around the same connectedUser is what triggers the update. This goes past setUser on
    // purpose of the code path: payment access is not asked again here.
    const user = this.user();
    if (user instanceof RemoteUser) {
      this.user.set(new RemoteUser(user.connectedUser));
    }
  }

  /**
   * Stays subscribed until the page is destroyed, so each later emission rewrites all these
   * signals. The strict comparisons make a missing config block or a null flag count as off.
   */
  private readOperatorConfiguration(): void {
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed())
      .subscribe((info) => {
        const mobileConfig = info.mobileConfig;
        const tariffGrid = mobileConfig?.tariffGridDocumentConfig;
        const news = mobileConfig?.networkNewsLinkConfig;
        // Sharing must be explicitly on, while the picture must be explicitly disabled to
        // disappear: communitySharing true with no disabledCommunityProfilePicture gives true, but
        // an absent communitySharing gives false.
        this.displayAvatar.set(
          mobileConfig?.communitySharing === true && mobileConfig.disabledCommunityProfilePicture !== true,
        );
        this.isFaqAvailable.set(info.config?.availableFaq === true);
        this.isTariffGridDocumentAvailable.set(
          tariffGrid?.showTariffGridDocument === true && !!tariffGrid.tariffGridDocumentI18nCode,
        );
        // Availability needs both the switch and a link. The link signal below holds the address
        // whatever the switch says, so the two are not interchangeable.
        this.isNetworkNewsLinkAvailable.set(news?.showNetworkNewsLink === true && !!news.networkNewsLink);
        this.networkNewsLink.set(news?.networkNewsLink ?? undefined);
        this.isSignUpEnabled.set(mobileConfig?.enableSignUp === true);
      });
  }

  /**
   * Both reads below subscribe to remoteUser$ separately. Without a remote user the filter lets
   * nothing through, so no person stream is opened and personFacts stays empty.
   */
  private readPersonFacts(): void {
    const remoteUser$ = this.currentUserService.getCurrentRemoteUserOrNull().pipe(
      take(1),
      filter((user) => !!user),
    );
    // forkJoin emits once, when all four streams have completed, so each has to complete for any
    // of these facts to arrive. An error in one of them drops all four and is logged.
    remoteUser$
      .pipe(
        switchMap(() =>
          forkJoin({
            isManager: this.currentPersonService.isManager$,
            hasFoAccount: this.currentPersonService.hasFoAccount$,
            isRefundCollaborator: this.currentPersonService.isRefundCollaborator$,
            subscribedToPackWithSwitchableV1g:
              this.currentPersonService.hasFoAccountManagerSubscriberOfPackWithSwitchableV1g$,
          }),
        ),
        takeUntilDestroyed(),
      )
      .subscribe({
        // Merging into the known facts lets the two reads finish in either order:
        // isRefundedExpensesAutomatic stored first is still there after these four are added.
        next: (facts) => this.personFacts.update((known) => ({ ...known, ...facts })),
        error: (error: unknown) => this.logger.warning('[AccountComponent] Person facts unknown', error),
      });
    // On its own: it gives nothing without a business account, which must not hold the other facts back.
    remoteUser$
      .pipe(
        switchMap(() => this.currentPersonService.foAccountRefundExpensesConfigIsAutomatic().pipe(take(1))),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (automatic) => this.personFacts.update((known) => ({ ...known, isRefundedExpensesAutomatic: automatic })),
        error: () => undefined,
      });
  }

  /**
   * Looks up the managed account's reference and asks two services about it independently, so a
   * failure of one leaves the other's answer intact. A null account or a missing reference is
   * filtered out, and neither service is called.
   */
  private readManagedAccountFeatures(): void {
    const managedRef$: Observable<string> = this.currentPersonService.foAccountManager$.pipe(
      take(1),
      map((account: FoAccountSummaryDto | null) => account?.foAccountRef ?? ''),
      filter((ref) => ref !== ''),
    );
    managedRef$
      .pipe(
        switchMap((ref) => this.autoChargeService.getAutoChargeAvailable(ref)),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe({
        // A missing availability counts as unavailable. On error the signal simply keeps its
        // initial false, as for the station below.
        next: (availability) => this.isAutoChargeAvailable.set(availability?.autoChargeAvailable === true),
        error: () => undefined,
      });
    managedRef$
      .pipe(
        switchMap((ref) => this.myStationService.getStationOwnerConfig(ref)),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (config) => this.isMyStationAvailable.set(config?.canDefineMyStation === true),
        error: () => undefined,
      });
  }

  /**
   * The cast to never switches off type checking between the component and its props, so the
   * compiler will not notice a misspelled prop name in a caller.
   */
  private display(component: unknown, componentProps: Record<string, unknown>): void {
    this.modalControllerService
      .display({ component: component as never, componentProps, backdropDismiss: false })
      .subscribe({ error: (error: unknown) => this.logger.warning('[AccountComponent] Modal not opened', error) });
  }

  /** Not tied to the page: a logout may take the page away before its navigation is asked. */
  private navigateWhile(work: Observable<unknown>, done: () => void): void {
    // finalize runs after the first value, on completion without a value and on error alike, so
    // the caller's busy flag is cleared whichever way the work ends.
    work.pipe(take(1), finalize(done)).subscribe({
      error: (error: unknown) => this.logger.warning('[AccountComponent] Not done', error),
    });
  }
}
