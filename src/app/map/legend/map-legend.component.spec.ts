/*
 * Tests the legend modal with the real legend service and marker configuration, while operator
 * data, logout, navigation and modal closing are faked. `create` builds the component for one kind
 * of user and one operator configuration, and the tests read the rendered cells or the signals.
 * The registration test holds the logout back with a subject to look at the state before and after
 * it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, Subscription, of } from 'rxjs';

import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { CurrentUserService } from '../../core/user/current-user.service';
import { provideMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import { MapLegendComponent } from './map-legend.component';

describe('MapLegendComponent', () => {
  // Shared by the navigation and closing mocks, so that their order can be checked and not just
  // their calls.
  const steps: string[] = [];
  let logout$: Subject<void>;
  // The arrow function reads `logout$` when called, so it returns the subject made for the current
  // test.
  const currentUserService = { logout: vi.fn(() => logout$) };
  const navigationService = { navigateRoot: vi.fn((url: string) => (steps.push(`navigate ${url}`), of(undefined))) };
  const modalControllerService = { close: vi.fn(() => (steps.push('close'), of(true))) };

  function create(isRemoteUser: boolean, info: Partial<FrontEndInfoDto>): ComponentFixture<MapLegendComponent> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-GB' }),
        provideMapMarkersConfiguration(),
        { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ id: 'NEMOVA', ...info }) } },
        { provide: CurrentUserService, useValue: currentUserService },
        { provide: NavigationService, useValue: navigationService },
        { provide: ModalControllerService, useValue: modalControllerService },
        {
          provide: NemovaPlatformService,
          useValue: { get: () => ({ backButton: { subscribeWithPriority: () => new Subscription() } }) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en-GB', {
      map: { legend: { available: 'Available', busy: 'Busy', cluster: 'Group', search: 'Searched place' } },
    });
    const fixture = TestBed.createComponent(MapLegendComponent);
    // Has to precede the first `detectChanges`, which runs `ngOnInit`; the faked configuration
    // answers at once, and the legend is computed from the input right then.
    fixture.componentRef.setInput('isRemoteUser', isRemoteUser);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // Emptied in place, because the mocks push into this very array. `clearAllMocks` below forgets
    // the calls but keeps the implementations.
    steps.length = 0;
    logout$ = new Subject<void>();
    vi.clearAllMocks();
  });

  const cells = (fixture: ComponentFixture<unknown>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.marker-legend span')).map((span) =>
      span.textContent?.trim(),
    );
  const signUpCard = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector('picture-text-card');

  it('shows a local user of an operator hiding statuses the public legend and the sign-up card', () => {
    const fixture = create(false, { config: { publicMapStatusesVisible: false } });
    // Three cells only: the cluster, the one default public status and the search marker.
    expect(cells(fixture)).toEqual(['Group', 'Busy', 'Searched place']);
    expect(signUpCard(fixture)).not.toBeNull();
  });

  it('shows a remote user every status with the names of the networks, and the unknown one when routes exist', () => {
    // The two flags work as alternatives: the unknown status is not allowed by itself, but
    // available directions bring it in. The hidden public statuses do not matter to a remote user.
    const fixture = create(true, {
      config: { publicMapStatusesVisible: false, unknownChargeAreaAllowed: false },
      mobileConfig: { directionAvailable: true },
      networkClassificationConfig: { enabledTypes: ['PRIMARY'], typeNames: { PRIMARY: 'Nemova' } },
    });
    expect(fixture.componentInstance.markersLegend()?.map((legendItem) => legendItem.labelKey)).toContain('unknown');
    // Index 1 is the first status, since the cluster comes at index 0.
    expect(cells(fixture)[1]).toBe('Available: Nemova');
    expect(signUpCard(fixture)).toBeNull();
  });

  it('logs the local user out, opens the registration and closes, spinning meanwhile', () => {
    const fixture = create(false, { config: {} });
    fixture.componentInstance.goToRegister();
    expect(fixture.componentInstance.loggingOut()).toBe(true);
    // The logout has not answered yet, so nothing after it may have started.
    expect(navigationService.navigateRoot).not.toHaveBeenCalled();

    // The value drives navigation and closing, which answer at once here. The completion is needed
    // too: without it the chain stays open and `finalize` does not reset `loggingOut`.
    logout$.next();
    logout$.complete();

    expect(steps).toEqual(['navigate /register', 'close']);
    expect(fixture.componentInstance.loggingOut()).toBe(false);
  });
});
