/*
 * Prepares TestBed for the subscription screens with backend clients that stay silent until the
 * test answers them. pendingMethod records each call with its own reply, and fakeAlerts keeps each
 * alert so that the test can close it on demand. setUpSubscriptionScreens wires both into the
 * providers with the route data and the texts, and returns the handles a test needs. The usual
 * order is to set up, create the component, then answer the recorded calls.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type Data } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';

import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../core/translation/current-locale';
import { registerNemovaLocaleData } from '../../core/translation/locale-data';
import { RemoteUser } from '../../core/user/remote-user';

/** One backend call the test answers when it likes. */
export interface PendingCall {
  args: unknown[];
  /**
   * Emits the value and completes, as an HTTP reply does; a second answer has no effect.
   */
  answer(value?: unknown): void;
  /**
   * Without an argument the reply fails with an Error whose message is 500.
   */
  fail(error?: unknown): void;
}

/** A client method whose calls wait for the test; `calls` lists them in order. */
export function pendingMethod() {
  const calls: PendingCall[] = [];
  const method = vi.fn((...args: unknown[]): Observable<never> => {
    // One Subject per call keeps the replies apart: with two calls open, calls[1] can be answered
    // before calls[0] to play an overtaking reply. A Subject does not replay, so a value sent
    // before the code subscribes is lost.
    const reply = new Subject<never>();
    calls.push({
      args,
      answer: (value?: unknown) => {
        reply.next(value as never);
        reply.complete();
      },
      fail: (error: unknown = new Error('500')) => reply.error(error),
    });
    return reply.asObservable();
  });
  // Attaching the list to the spy lets one object serve as the client method and as the test's
  // handle on it.
  return Object.assign(method, { calls });
}

/** An alert the test closes: by one of its buttons, or by a role (a tap beside it is "backdrop"). */
export interface ShownAlert {
  options: AlertOptions;
  /**
   * The index counts from 0 in options.buttons and has to name an existing button, or reading its
   * handler throws.
   */
  press(index: number): Promise<void>;
  dismiss(role: string): Promise<void>;
}

export function fakeAlerts() {
  const shown: ShownAlert[] = [];
  const display = vi.fn((options: AlertOptions) => {
    // The Promise executor runs synchronously, so closed is assigned before press or dismiss can
    // use it.
    let closed!: (detail: { role?: string }) => void;
    const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
    // A timer fires after the pending promise callbacks, so code waiting on onDidDismiss has been
    // resumed by the time press or dismiss resolves.
    const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
    shown.push({
      options,
      press: async (index) => {
        const button = (options.buttons ?? [])[index] as AlertButton;
        // The handler is awaited before closing, so the dismissal reaches the screen after the
        // handler's work, with the button's role. If the handler throws, the alert stays open.
        await button.handler?.(undefined);
        closed({ role: button.role });
        await settle();
      },
      dismiss: async (role) => {
        closed({ role });
        await settle();
      },
    });
    // Carries onDidDismiss and nothing else of the element, so a screen under test can use no
    // other member of the alert.
    return of({ onDidDismiss: () => dismissed } as unknown as HTMLIonAlertElement);
  });
  // Needs at least one shown alert; before that it gives undefined.
  return { display, shown, last: () => shown[shown.length - 1]! };
}

export function remoteUser(id = 'P1'): RemoteUser {
  return new RemoteUser({ user: { _id: id } } as never);
}

/**
 * Full sentences with their placeholders, so tests can compare rendered text. With nbMaxMedias 3,
 * the "other" text of medias.limit reads "3 active passes max."
 */
export const EN_GB_TEXTS = {
  duration: { short: { days: 'd', hours: 'hr', minutes: 'min', seconds: 'sec' } },
  subscription: {
    start: 'Signed up on {{start}}',
    terminationDate: 'The subscription will be cancelled on {{terminationDate}}',
    promo: { validUntil: 'Valid until {{endDate}}' },
    revoke: {
      scheduleHeader: 'Subscription cancellation in advance confirmed',
      scheduleMessage:
        'Subscription pack {{subscriptionPackName}} is committed until {{engagementEndDate}}.<br />' +
        'If you want to confirm your cancellation, it will end on {{terminationDate}}.',
      header: 'Confirmation of the subscription termination',
      message: 'Your {{subscription}} subscription will be terminated',
      button: { cancel: 'Cancel', ok: 'Confirm the termination' },
    },
    cancel: {
      header: 'Confirmation of the subscription cancellation',
      message:
        'Are you sure you want to cancel this invoice, the subscription and the associated ordered charge cards?',
      button: { cancel: 'Back', ok: 'Confirm cancellation' },
    },
    limit: {
      COUNT: 'Charge offered',
      DURATION: 'Time offered',
      ENERGY: 'Wh offered',
      type: {
        COUNT: { '0': 'charge', '1': 'charge', other: 'charges' },
        ENERGY: { '0': 'Wh', '1': 'Wh', other: 'Wh' },
      },
      period: {
        CALENDAR: { DAY: 'this day', MONTH: 'on 30 days', YEAR: 'on 365 days', ALL_IN_ALL: 'All in all' },
        SLIDING: { WEEK: 'on 7 sliding days', MONTH: 'on 30 sliding days' },
      },
    },
    medias: {
      limit: { '1': '{{nbMaxMedias}} active pass max.', other: '{{nbMaxMedias}} active passes max.' },
      activated: {
        '0': 'No charge card activated',
        '1': '{{nbActivatedMedias}} charge card activated',
        other: '{{nbActivatedMedias}} charge cards activated',
      },
      publicCodes: { more: '{{remainingNumberOfMediaPublicCodes}} more' },
    },
  },
};

export interface SubscriptionBedOptions {
  /**
   * Replaces the default route data as a whole: data holding only a status leaves the route
   * without a user.
   */
  data?: Data;
  showMediaPublicCodes?: boolean;
  /**
   * Added after the stubs, so a provider for the same token takes their place.
   */
  providers?: Provider[];
}

/** The subscription screens' backend, route, overlays and texts (en-GB), played by the test. */
export function setUpSubscriptionScreens(options: SubscriptionBedOptions = {}) {
  registerNemovaLocaleData();
  const packs = {
    findPackSubscriptionSlideHeaderDto: pendingMethod(),
    findPackSubscriptionDetailDto: pendingMethod(),
    findPackSubscriptionLimits: pendingMethod(),
    findMediaPublicCodeDtosByPackSubscriptionId: pendingMethod(),
    revoke: pendingMethod(),
    scheduleTermination: pendingMethod(),
  };
  const invoices = { fetchBlockingInvoiceIds: pendingMethod(), cancelInvoice: pendingMethod() };
  const navigation = { navigateForward: vi.fn((): Observable<void> => of(undefined)), pop: vi.fn() };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  const alerts = fakeAlerts();
  // A BehaviorSubject gives the current data to a screen that subscribes later, and calling next
  // on the returned routeData plays a change of route data.
  const routeData = new BehaviorSubject<Data>(options.data ?? { user: remoteUser(), remoteUserStatus: 'OPEN' });
  const frontEnd = {
    getCurrentFrontEndInfo: () =>
      of({ id: 'NEMOVA', config: { showMediaPublicCodesOnPackSubscription: options.showMediaPublicCodes ?? false } }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      { provide: PackSubscriptionHttpService, useValue: packs },
      { provide: InvoiceHttpService, useValue: invoices },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: toasts },
      { provide: AlertControllerService, useValue: alerts },
      { provide: FrontEndService, useValue: frontEnd },
      { provide: CurrentLocale, useValue: { value: 'en-GB' } },
      {
        provide: CurrentEnvironmentConfigService,
        useValue: {
          getCurrentBaseUrl: () => of('https://api.nemova.test'),
          getCurrentDocumentBaseUrl: () => of('https://docs.nemova.test'),
        },
      },
      { provide: ActivatedRoute, useValue: { data: routeData.asObservable() } },
      { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
      { provide: LoggerService, useValue: silentLogger() },
      ...(options.providers ?? []),
    ],
  });
  const translator = TestBed.inject(TranslateService);
  translator.setTranslation('en-GB', EN_GB_TEXTS);
  translator.use('en-GB');
  return { packs, invoices, navigation, toasts, alerts, routeData };
}
