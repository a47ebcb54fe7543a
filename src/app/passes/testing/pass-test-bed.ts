/*
 * Prepares TestBed for the pass screens, replacing their backend clients, person facts, navigation
 * and overlays with stubs. A PassPerson describes who is signed in; setUpPassScreens turns it into
 * the streams of CurrentPersonService and returns spies for a test to reprogram or inspect. It has
 * to run before the test creates a component or injects anything, since TestBed takes no more
 * providers afterwards.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { FrontFoAccountService } from '../../core/api/fo-account/front-fo-account.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import { MediaHttpService } from '../../core/api/pass/media-http.service';
import type { PersonDto } from '../../core/api/person/person.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import type { CollaboratorPassConfigurationDto, FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { RemoteUser } from '../../core/user/remote-user';

/**
 * The fields are independent: isManager feeds the manager flags, foAccountManager its own stream,
 * and neither is derived from the other.
 */
export interface PassPerson {
  isManager?: boolean;
  foAccountManager?: FoAccountSummaryDto | null;
  /** Absent: no configuration ever comes. */
  configuration?: CollaboratorPassConfigurationDto;
  /** A business account without configuration; with a configuration there is always one. */
  foAccountWithoutConfiguration?: boolean;
}

export const MANAGED_ACCOUNT: FoAccountSummaryDto = { foAccountRef: 'fo-1', manager: true };
/**
 * With these facts the streams give manager true, the account fo-1 as managed, and one business
 * account that holds the configuration.
 */
export const MANAGER: PassPerson = {
  isManager: true,
  foAccountManager: MANAGED_ACCOUNT,
  configuration: { collaboratorsActivatePass: false },
};

/**
 * The cast lets a user with nothing but an id through; a test that needs more of the user has to
 * build its own.
 */
export function remoteUser(id = 'P1'): RemoteUser {
  return new RemoteUser({ user: { _id: id } } as never);
}

/** The pass screens' backend, person facts and overlays, played by the test. */
export function setUpPassScreens(person: PassPerson = MANAGER, providers: (Provider | EnvironmentProviders)[] = []) {
  // Default answers are empty and synchronous. The wide return types let a test put in another
  // answer with mockReturnValue, which the type inferred from of([]) would refuse.
  const mediaHttp = {
    findMedias: vi.fn((): Observable<unknown> => of([])),
    fetchOrderable: vi.fn((): Observable<unknown[]> => of([])),
    desactivateMedia: vi.fn((): Observable<unknown> => of({})),
    deactivateMediaForCollaborator: vi.fn((): Observable<unknown> => of({})),
    findActivateById: vi.fn((): Observable<unknown> => of(undefined)),
    findAllUnexpiredByPublicCode: vi.fn((): Observable<unknown> => of([])),
    updateMediaAlias: vi.fn((): Observable<unknown> => of({})),
    updateMediaAliasForCollaborator: vi.fn((): Observable<unknown> => of({})),
    activeMedia: vi.fn((): Observable<unknown> => of({})),
    activeMediaWithId: vi.fn((): Observable<unknown> => of({})),
    createMediaOrder: vi.fn((): Observable<unknown> => of({})),
  };
  const invoiceHttp = { fetchBlockingInvoiceIds: vi.fn((): Observable<string[]> => of([])) };
  const foAccounts = { findSubscribers: vi.fn((): Observable<PersonDto[]> => of([])) };
  // A configuration wins over foAccountWithoutConfiguration. For example, an empty person gives no
  // account and hasFoAccount$ false, while the flag alone gives fo-1 without a configuration and
  // hasFoAccount$ true.
  const businessAccounts = person.configuration
    ? [{ foAccountRef: 'fo-1', collaboratorPassConfiguration: person.configuration }]
    : person.foAccountWithoutConfiguration
      ? [{ foAccountRef: 'fo-1' }]
      : [];
  // NEVER neither emits nor completes, so what waits for an absent configuration keeps waiting,
  // whereas the other streams emit once and complete.
  const currentPerson = {
    currentDetailedPerson$: of({ manager: !!person.isManager, foAccounts: businessAccounts }),
    isManager$: of(!!person.isManager),
    foAccountManager$: of(person.foAccountManager ?? null),
    hasFoAccount$: of(businessAccounts.length > 0),
    collaboratorPassConfiguration$: person.configuration ? of(person.configuration) : NEVER,
  };
  // The three navigate methods emit once and complete, so steps chained after a navigation run as
  // soon as it is subscribed to.
  const navigation = {
    navigateForward: vi.fn((): Observable<void> => of(undefined)),
    navigateBack: vi.fn((): Observable<void> => of(undefined)),
    navigateRoot: vi.fn((): Observable<void> => of(undefined)),
    pop: vi.fn(),
  };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn(), showServerErrorOrFallback: vi.fn() };
  const alerts = { display: vi.fn((_options?: unknown): Observable<unknown> => of({})) };
  const modals = { display: vi.fn(() => of('modal')), close: vi.fn(() => of(true)) };
  // Just enough for a component that registers a back button handler and removes it on teardown;
  // the handler is not kept, so it cannot be triggered from here.
  const platform = { get: () => ({ backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } }) };
  // The caller's providers are spread last because the last provider of a token wins, so they
  // replace the stubs above. The returned spy of a replaced service then records nothing.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      { provide: MediaHttpService, useValue: mediaHttp },
      { provide: InvoiceHttpService, useValue: invoiceHttp },
      { provide: FrontFoAccountService, useValue: foAccounts },
      { provide: CurrentPersonService, useValue: currentPerson },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: toasts },
      { provide: AlertControllerService, useValue: alerts },
      { provide: ModalControllerService, useValue: modals },
      { provide: NemovaPlatformService, useValue: platform },
      // The real one holds the phone's plugins, whose stand-ins in a browser reject every call, teardown included.
      { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
      { provide: LoggerService, useValue: silentLogger() },
      { provide: ActivatedRoute, useValue: { data: of({ user: remoteUser(), remoteUserStatus: 'OK' }) } },
      ...providers,
    ],
  });
  // Any other key is shown as the key itself, which is what ngx-translate does for a missing text.
  TestBed.inject(TranslateService).setTranslation('en-GB', {
    media: { enabled: 'Activated', disabled: 'Deactivated', lostOrStolen: 'Deleted', expired: 'Expired' },
  });
  TestBed.inject(TranslateService).use('en-GB');
  return { mediaHttp, invoiceHttp, foAccounts, navigation, toasts, alerts, modals };
}
