/*
 * Renders the Ionic outlet and, on each app-ready signal, connects what runs beside the pages:
 * push, deep links, analytics, the offline toast and redirect, and the checks on the signed-in
 * user. Those checks run in sequence, terms first, then account status, then blocking invoices,
 * and an error that escapes them makes the whole wiring run again. Subscriptions fall into three
 * groups by lifetime: those kept until destruction, those replaced at each wiring run, and the
 * offline toast, which also stops while the app is in the background.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, HostListener, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import {
  EMPTY,
  Observable,
  Subscription,
  catchError,
  defaultIfEmpty,
  distinctUntilChanged,
  filter,
  forkJoin,
  map,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { SuspendedAccountService } from '../../account/suspended-account/suspended-account.service';
import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { AppLayoutService } from '../../core/platform/app-layout.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { isSuspendedStatus } from '../../core/session/connected-user-status';
import { SessionBusinessService } from '../../core/session/session-business.service';
import { CurrentUserService } from '../../core/user/current-user.service';
import type { RemoteUser } from '../../core/user/remote-user';
import { NemovaDeepLinkingService } from '../deep-links/nemova-deep-linking.service';
import { NemovaNetworkService } from '../network/nemova-network.service';
import { NemovaPushNotificationsService } from '../push/nemova-push-notifications.service';
import { NemovaInitAppService } from '../start-up/nemova-init-app.service';
import { AnalyticsService } from './analytics.service';
import { BlockingInvoiceService } from './blocking-invoice.service';
import { findNextTabStop } from './next-tab-stop';
import { TermsAndConditionsService } from './terms-and-conditions.service';

/**
 * Compared with the whole URL, so '/app/map' leaves the surface uncoloured while '/app/map?x=1'
 * counts as another page.
 */
const MAP_PAGE = '/app/map';
/**
 * Matched as a part of the URL, so '/no-network?x=1' is recognised too.
 */
const NO_NETWORK_PAGE = '/no-network';

/** The root page outlet, and what must run for the whole life of the app once it is ready. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app [class.colorize]="colorizeAppSurface()"><ion-router-outlet></ion-router-outlet></ion-app>`,
  styles: `
    ion-app.colorize {
      background: var(--ion-color-primary);
    }
  `,
})
export class AppRootComponent implements OnInit, OnDestroy {
  private readonly platformService = inject(NemovaPlatformService);
  private readonly initAppService = inject(NemovaInitAppService);
  private readonly logger = inject(LoggerService);
  private readonly networkService = inject(NemovaNetworkService);
  private readonly appLayoutService = inject(AppLayoutService);
  private readonly toastService = inject(ToastService);
  private readonly deepLinkingService = inject(NemovaDeepLinkingService);
  private readonly deviceService = inject(MobileDeviceService);
  private readonly router = inject(Router);
  private readonly navigationService = inject(NavigationService);
  private readonly pushNotificationsService = inject(NemovaPushNotificationsService);
  private readonly suspendedAccountService = inject(SuspendedAccountService);
  private readonly keyboardService = inject(KeyboardService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly termsAndConditionsService = inject(TermsAndConditionsService);
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly blockingInvoiceService = inject(BlockingInvoiceService);
  private readonly document = inject(DOCUMENT);

  /** While true the app surface takes the theme's primary colour. */
  readonly colorizeAppSurface = signal(false);

  /**
   * Holds the app-ready and NavigationEnd subscriptions, which must outlive a wiring run: released
   * there, they would miss later app-ready signals.
   */
  private readonly subscriptions: Subscription[] = [];
  /** What one run of the app-ready wiring follows; released before the wiring runs again. */
  private wiringSubscriptions: Subscription[] = [];
  /** Absent while the app is in the background. */
  private offlineToast?: Subscription;

  ngOnInit(): void {
    this.subscriptions.push(
      this.initAppService.appReady().subscribe(() => {
        this.logger.debug('### App initialized  ###');
        this.logger.debug('### IF STUCK ON SPLASH SCREEN SEE SPLASH SCREEN SERVICE ###');
        this.runAppReadyWiring();
      }),
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => this.colorizeAppSurface.set(event.urlAfterRedirects !== MAP_PAGE)),
    );
  }

  ngOnDestroy(): void {
    this.logger.debug('app root onDestroy()');
    this.deepLinkingService.stop();
    this.networkService.stop();
    this.pushNotificationsService.stop();
    // The offline toast is in neither list because it comes and goes with the background state,
    // hence its own stop below.
    [...this.subscriptions, ...this.wiringSubscriptions].forEach((subscription) => subscription.unsubscribe());
    this.stopOfflineToast();
  }

  /** Enter moves to the next field of the page, or hides the keyboard after the last one. */
  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (event.key !== 'Enter') {
      return;
    }
    // The search starts from the focused element, so the result depends on where focus is when the
    // key goes down. The event's default action is not prevented, so the browser's own handling of
    // Enter still takes place.
    const next = findNextTabStop(this.document.activeElement);
    if (next) {
      next.focus();
    } else {
      this.keyboardService.hide();
    }
  }

  private runAppReadyWiring(): void {
    // Without this release a second run would leave two listeners on pause, resume and
    // NavigationStart, and one offline navigation would be redirected twice.
    this.wiringSubscriptions.forEach((subscription) => subscription.unsubscribe());
    this.wiringSubscriptions = [];
    if (this.deviceService.isMobileDevice()) {
      this.pushNotificationsService.start();
    }
    // Has no effect when a toast subscription is still held from an earlier run, as that one is
    // not among those released above.
    this.startOfflineToast();
    this.wiringSubscriptions.push(
      this.connectedUserChecks$().subscribe({
        // Completion is ignored; only an error restarts the wiring. The new run subscribes afresh,
        // so distinctUntilChanged has no memory of the last user, and the same user is checked
        // again when the stream delivers them.
        error: (error: unknown) => {
          this.logger.debug(
            '[AppRootComponent] Connected-user checks ended, running the app-ready wiring again',
            error,
          );
          this.runAppReadyWiring();
        },
      }),
      this.platformService.get().pause.subscribe(() => {
        this.logger.debug('AppLayout is in Background state');
        this.appLayoutService.setBackground();
        // With the subscription dropped, a disconnect emitted in the background raises no toast.
        this.stopOfflineToast();
      }),
      this.platformService.get().resume.subscribe(() => {
        this.logger.debug('AppLayout is in Foreground state');
        this.startOfflineToast();
        this.appLayoutService.setForground();
      }),
      this.router.events
        .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
        .subscribe((event) => this.redirectWhenOffline(event)),
    );
    // Started after the NavigationStart listener is in place, so a router navigation set off from
    // here on also passes through the offline redirect.
    this.deepLinkingService.start();
    // The native map view takes its key when each map is created (a build setting), so nothing is set here.
    this.wiringSubscriptions.push(
      this.analyticsService.start().subscribe({
        // Handled here so that a failed start is only logged and the rest of the wiring carries
        // on.
        error: (error: unknown) => this.logger.warning('[AppRootComponent] Analytics not started', error),
      }),
    );
  }

  private startOfflineToast(): void {
    // The `??=` subscribes only when nothing is held, so a resume without a preceding pause, or a
    // repeated wiring run, does not show the toast twice for one disconnect.
    this.offlineToast ??= this.networkService
      .onDisconnect()
      .subscribe(() => this.toastService.showWarningIfExist('noNetwork.message'));
  }

  private stopOfflineToast(): void {
    this.offlineToast?.unsubscribe();
    // Clearing the field matters as much as unsubscribing: a closed subscription left here would
    // make the next `??=` skip its work, and the toast would not come back after a resume.
    this.offlineToast = undefined;
  }

  private redirectWhenOffline(event: NavigationStart): void {
    // The redirect below raises a NavigationStart of its own; without the URL test it would
    // trigger itself again for as long as the device is offline.
    if (event.url.includes(NO_NETWORK_PAGE) || !this.networkService.isOffline()) {
      return;
    }
    this.logger.debug('RouterEvent - NavigationStart: device is offline. Redirecting to /no-network');
    this.navigationService.navigateForward(NO_NETWORK_PAGE, { replaceUrl: true }).subscribe({
      error: (error: unknown) => this.logger.warning('[AppRootComponent] Navigation failed', error),
    });
  }

  /**
   * Once per signed-in remote user, a newer one cancelling the checks of the older; fails when the terms are
   * refused. A reload of the same user (after saving settings, say) raises nothing again; once the user has gone,
   * the next sign-in is checked anew.
   */
  private connectedUserChecks$(): Observable<void> {
    // Anyone who is not a remote user becomes null, which cancels running checks through switchMap
    // and starts none. Two nulls in a row count as different, which is harmless as both lead to
    // EMPTY. For the ids 7, 7, null, 7 the checks start at the first and the last value: the
    // second is dropped as a repeat, and null clears the comparison.
    return this.currentUserService.getCurrentUserSubject().pipe(
      map((user) => (user?.isRemoteUser() ? user : null)),
      distinctUntilChanged((previous, next) => !!previous && !!next && previous.userId === next.userId),
      switchMap((remoteUser) => (remoteUser ? this.checksFor$(remoteUser) : EMPTY)),
    );
  }

  private checksFor$(remoteUser: RemoteUser): Observable<void> {
    // Each step waits for the one before, so the status is not looked up until the terms step has
    // emitted. Errors from the terms or the status lookup pass through to the caller, unlike those
    // of the invoice check. A status lookup that completes without a value is turned into
    // undefined, so the chain still reaches the invoice check.
    return this.termsAndConditionsService.displayTermsAndConditionPopup(remoteUser.user).pipe(
      take(1),
      switchMap(() => this.sessionBusinessService.findConnectedUserStatus().pipe(take(1), defaultIfEmpty(undefined))),
      switchMap((status) => {
        if (status && isSuspendedStatus(status) === true) {
          this.suspendedAccountService.displaySuspendedPopUp(status);
          // Ends the chain, so a suspended user sees the suspension pop-up without the invoice
          // alert on top.
          return EMPTY;
        }
        return this.blockingInvoiceCheck$(remoteUser);
      }),
    );
  }

  /** A manager, or a person without any business account, is told to pay; any failure shows nothing. */
  private blockingInvoiceCheck$(remoteUser: RemoteUser): Observable<void> {
    const userId = remoteUser.userId;
    if (!userId) {
      return EMPTY;
    }
    // Null or empty ids end the check here, before any role is looked up.
    return this.invoiceHttpService.fetchBlockingInvoiceIds(userId).pipe(
      take(1),
      switchMap((ids) => (ids?.length ? this.businessRolesOf$(userId) : EMPTY)),
      tap(([isManager, hasFoAccount]) => {
        // Flags [true, true] and [false, false] show the alert; [false, true], a non-manager with
        // a business account, does not.
        if (isManager || !hasFoAccount) {
          this.blockingInvoiceService.displayBlockingInvoicePopUp();
        }
      }),
      map((): void => undefined),
      catchError((error: unknown) => {
        // Swallowing the error here keeps it from reaching the app-ready wiring, which would
        // otherwise start over because of a failed invoice lookup.
        this.logger.debug('[AppRootComponent] Blocking-invoice check failed', error);
        return EMPTY;
      }),
    );
  }

  /**
   * Manager and business-account flags of this very person: a detailed person of another user (the previous one,
   * still published) or none (a failed lookup) never decides.
   */
  private businessRolesOf$(userId: string): Observable<[boolean, boolean]> {
    // With userId 'u2', a published person 'u1' or null is filtered out and the wait goes on until
    // 'u2' arrives; a newer user cancels that wait from outside. Only then are the two flags read,
    // so they are not taken while another person is current. forkJoin emits its single pair once
    // both flag streams have completed.
    return this.sessionBusinessService.connectedUser$.pipe(
      switchMap(() => this.currentPersonService.currentDetailedPerson$),
      filter((person) => person?.person?._id === userId),
      take(1),
      switchMap(() => forkJoin([this.currentPersonService.isManager$, this.currentPersonService.hasFoAccount$])),
    );
  }
}
