/*
 * Checks the plug type control inside a small form, with the services it calls stubbed. A test
 * mounts the host with a user and a starting list, then taps the rendered rows or calls the
 * control directly, and compares the host's list with what the form was told. The plug types are
 * answered at once, while the vehicle's plugs wait on a subject, so the state in between can be
 * examined. Several checks rest on the control editing the very array it was given.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { By } from '@angular/platform-browser';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { PlugTypeDto } from '../../../core/api/reference/reference.dto';
import { ReferenceService } from '../../../core/api/reference/reference.service';
import { VehicleVersionHttpService } from '../../../core/api/vehicle/vehicle-version-http.service';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../../core/logging/logger.service';
import type { PlugTypeChoice } from '../../../core/model/search-preferences';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { principal, silentLogger } from '../../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../../core/user/current-user';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { LocalUser } from '../../../core/user/local-user';
import { RemoteUser } from '../../../core/user/remote-user';
import { PLUG_TYPES, PLUG_TYPE_LABELS, plugType } from '../testing/plug-type-fixtures';
import { PlugTypeChoicesComponent } from './plug-type-choices.component';

@Component({
  imports: [FormsModule, PlugTypeChoicesComponent],
  template: `
    <form>
      <plug-type-choices
        name="plugTypeChoices"
        enableUserVehicleSelection
        [(ngModel)]="choices"
        (ngModelChange)="reported.push($event)"
      ></plug-type-choices>
    </form>
  `,
})
class PreferencesFormHost {
  choices: PlugTypeChoice[] = [];
  /**
   * Each list the control reports, in order; when it stays empty, nothing was handed to the form.
   */
  reported: PlugTypeChoice[][] = [];
}

/**
 * Has the id by which the plugs are fetched and the three parts that make up the label of the
 * shortcut.
 */
const ZOE = { id: 'vv-zoe', make: 'Renault', model: 'Zoe', version: 'R110' };

/**
 * The cast lets a test pass a vehicle with parts missing; without an argument the user has none.
 */
function remoteUserWith(vehicleVersion?: object): RemoteUser {
  return new RemoteUser(principal('p-1', { user: { _id: 'p-1', vehicleVersion } as never }));
}

describe('PlugTypeChoicesComponent', () => {
  let fixture: ComponentFixture<PreferencesFormHost>;
  let host: PreferencesFormHost;
  let control: PlugTypeChoicesComponent;
  let plugTypes$: Observable<PlugTypeDto[]>;
  let plugRefs$: Subject<string[]>;
  // The subject is looked up at call time, so the one made in beforeEach is used although this
  // stub is built once.
  const vehicleVersionHttpService = { findPlugsRefsByVersionId: vi.fn(() => plugRefs$) };
  const toastService = { showError: vi.fn() };
  const currentUserService = { logout: vi.fn(() => of(undefined)) };
  const navigationService = { navigateRoot: vi.fn(() => of(undefined)), navigateForward: vi.fn(() => of(undefined)) };

  // A test that needs other plug types sets plugTypes$ before this call, since the stub hands over
  // whatever the variable holds when asked.
  async function create(user: CurrentUser | null, choices: PlugTypeChoice[] = []): Promise<void> {
    TestBed.configureTestingModule({
      imports: [PreferencesFormHost],
      providers: [
        provideTranslateService({ lang: 'en-GB' }),
        { provide: ReferenceService, useValue: { findPlugTypes: () => plugTypes$ } },
        { provide: VehicleVersionHttpService, useValue: vehicleVersionHttpService },
        { provide: ActivatedRoute, useValue: { data: of({ user }) } },
        { provide: CurrentUserService, useValue: currentUserService },
        { provide: NavigationService, useValue: navigationService },
        { provide: ToastService, useValue: toastService },
        { provide: LoggerService, useValue: silentLogger() },
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('https://api.test') } },
      ],
    });
    TestBed.inject(NgxTranslateService).setTranslation('en-GB', {
      plugType: PLUG_TYPE_LABELS,
      map: {
        preferences: {
          plugs: {
            vehicleDefault: 'Adapt to {{vehicle}}',
            noVehicle: { message: 'Add your vehicle', link: 'my account' },
            localUser: { link: 'Create you account', message: 'to add your vehicle' },
          },
        },
      },
      charge: { plugTypeChoice: { hasCable: 'I have a cable' } },
    });
    fixture = TestBed.createComponent(PreferencesFormHost);
    host = fixture.componentInstance;
    // Set before the first detection, so that ngModel starts from these choices.
    host.choices = choices;
    fixture.detectChanges();
    // ngModel writes to the control asynchronously: the wait lets the list arrive, and the
    // detection after it draws the list.
    await fixture.whenStable();
    fixture.detectChanges();
    control = fixture.debugElement.query(By.directive(PlugTypeChoicesComponent)).componentInstance;
  }

  beforeEach(() => {
    // Drops the recorded calls and keeps the implementations, so a check that something was not
    // called sees this test only.
    vi.clearAllMocks();
    plugTypes$ = of(PLUG_TYPES);
    plugRefs$ = new Subject<string[]>();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(element().querySelectorAll('.plug-family'));
  // Matches the trimmed name exactly. An unknown name gives undefined, which fails where the row
  // is used and not here.
  const rowNamed = (name: string) =>
    rows().find((row) => row.querySelector('.plug-family-name')?.textContent?.trim() === name)!;
  // A real click on the row, followed by a detection, because the rows show the new state only
  // after the next render.
  const tap = (name: string) => {
    rowNamed(name).querySelector<HTMLButtonElement>('.plug-family-row')!.click();
    fixture.detectChanges();
  };
  // Names in list order, so the comparisons also check where a choice was inserted.
  const chosenNames = () => host.choices.map((choice) => choice.plugType?.name);
  const family = (name: string) => control.families().find((candidate) => candidate.familyName === name)!;

  describe('families', () => {
    it('shows one row per family, by name, each with its icon or the flash', async () => {
      await create(null);
      // There are fewer rows than plug types, because members of a family share one: T1 alone
      // gathers TYPE_1, TYPE_1_SOCKET and TYPE_1_CABLE.
      expect(rows().map((row) => row.querySelector('.plug-family-name')?.textContent?.trim())).toEqual([
        'Combo CCS',
        'Domestic E/F',
        'T1',
        'Type 2',
      ]);
      expect(rowNamed('Type 2').querySelector('remote-img')).not.toBeNull();
      expect(rowNamed('T1').querySelector('ion-icon[name="flash"]')).not.toBeNull();
    });

    it('appends every member in order, hands the form its own list, and shows the cable row under a MAYBE main', async () => {
      // Held by the test, so that the reported array can be compared by identity further down.
      const list: PlugTypeChoice[] = [];
      await create(null, list);
      tap('T1');

      expect(chosenNames()).toEqual(['TYPE_1', 'TYPE_1_SOCKET', 'TYPE_1_CABLE']);
      // Appending leaves the cable question open: the value is undefined, not false.
      expect(host.choices.every((choice) => choice.hasPlugCable === undefined)).toBe(true);
      // One tap adds three choices but reports once, so the form hears of the family as a whole.
      expect(host.reported).toHaveLength(1);
      // This asks for the same array and not an equal one; a copy would fail.
      expect(host.reported[0]).toBe(list);
      expect(rowNamed('T1').querySelector('.cable-row')).not.toBeNull();
    });

    it.each(['Combo CCS', 'Domestic E/F'])('has no cable row under a chosen family whose main is %s', async (name) => {
      await create(null);
      tap(name);
      // Checked first, so that the missing cable row is due to the main plug and not to a tap that
      // chose nothing.
      expect(control.isFamilySelected(family(name))).toBe(true);
      expect(rowNamed(name).querySelector('.cable-row')).toBeNull();
    });

    it('flips the cable of every chosen MAYBE member, and of nothing else', async () => {
      // In T1 only TYPE_1 has a cable to flip, so its false becomes true while TYPE_1_SOCKET stays
      // undefined. TYPE_2 belongs to another family and keeps its false.
      await create(null, [
        { plugType: plugType('TYPE_1'), hasPlugCable: false },
        { plugType: plugType('TYPE_1_SOCKET') },
        { plugType: plugType('TYPE_2'), hasPlugCable: false },
      ]);
      control.toggleHasPlugCable(family('T1'));

      expect(host.choices.map((choice) => choice.hasPlugCable)).toEqual([true, undefined, false]);
      expect(control.hasPlugCable(family('T1'))).toBe(true);
      expect(host.reported).toHaveLength(1);
    });

    it('counts a family chosen by any member, removes them all, and never lists a member twice', async () => {
      // The one T1 member present is not the family's main plug, and it is enough to make the
      // family count as chosen.
      await create(null, [{ plugType: plugType('TYPE_1_SOCKET') }, { plugType: plugType('COMBO_CCS') }]);
      expect(control.isFamilySelected(family('T1'))).toBe(true);

      tap('T1');
      expect(chosenNames()).toEqual(['COMBO_CCS']);
      // T1 is absent at this point, so the three taps add it, remove it and add it again. Each
      // member ends up listed once, behind the choice that was there before.
      tap('T1');
      tap('T1');
      tap('T1');
      expect(chosenNames()).toEqual(['COMBO_CCS', 'TYPE_1', 'TYPE_1_SOCKET', 'TYPE_1_CABLE']);
    });

    it('keeps its placeholders, inert, when the plug types cannot be fetched', async () => {
      // The fetch fails on subscription, so the failure has already happened when create returns.
      plugTypes$ = throwError(() => new Error('offline'));
      await create(null);
      // The four placeholder rows stay, without the ghost mark: the failure ends the loading state
      // although no real families came.
      expect(rows()).toHaveLength(4);
      expect(element().querySelector('.plug-families.ghost')).toBeNull();

      // Called directly to check that a placeholder family never reaches the form as a choice.
      control.togglePlugTypeFamily(control.families()[0]!);
      expect(host.reported).toEqual([]);
    });
  });

  describe("the vehicle's plugs", () => {
    it('offers the shortcut to a remote user with a complete vehicle, named after it', async () => {
      await create(remoteUserWith(ZOE));
      // The placeholder in the translation is filled with make, model and version, separated by
      // spaces.
      expect(element().querySelector('.vehicle-default')?.textContent).toContain('Adapt to Renault Zoe R110');
    });

    it('replaces the choices by whole families once the plugs arrive, removable like any', async () => {
      const list = [{ plugType: plugType('TYPE_2'), hasPlugCable: true }];
      await create(remoteUserWith(ZOE), list);
      control.selectPlugsOfVehicle();
      expect(vehicleVersionHttpService.findPlugsRefsByVersionId).toHaveBeenCalledWith('vv-zoe');
      // The request is still open, so the old choice stays and the form has heard nothing.
      expect(chosenNames()).toEqual(['TYPE_2']);
      expect(host.reported).toEqual([]);

      // TYPE_1 brings in its whole family of three and COMBO_CCS comes alone, while UNKNOWN
      // matches no plug type and is dropped. That makes four choices in place of the single
      // TYPE_2.
      plugRefs$.next(['TYPE_1', 'COMBO_CCS', 'UNKNOWN']);
      plugRefs$.complete();
      fixture.detectChanges();
      expect(chosenNames()).toEqual(['TYPE_1', 'TYPE_1_SOCKET', 'TYPE_1_CABLE', 'COMBO_CCS']);
      // The test's own list was refilled in place, so it now holds the new choices and equals the
      // single report.
      expect(host.reported).toEqual([list]);

      // A family that came from the vehicle is removed by one tap, like one chosen by hand.
      tap('T1');
      expect(chosenNames()).toEqual(['COMBO_CCS']);
    });

    it('keeps the choices and shows an error when the plugs cannot be read', async () => {
      await create(remoteUserWith(ZOE), [{ plugType: plugType('TYPE_2') }]);
      control.selectPlugsOfVehicle();
      // The subject fails before any plugs have arrived, so there is nothing to replace the
      // choices with.
      plugRefs$.error(new Error('503'));

      expect(chosenNames()).toEqual(['TYPE_2']);
      expect(host.reported).toEqual([]);
      expect(toastService.showError).toHaveBeenCalledWith('map.preferences.plugs.vehicleFail');
      // The waiting state has to end on a failure too, not just on an answer.
      expect(control.waitingVehiclePlugs()).toBe(false);
    });

    // The second vehicle has a make and a model but no id, and without an id its plugs cannot be
    // asked for, so it is treated like no vehicle.
    it.each<[string, CurrentUser, string]>([
      ['a remote user without vehicle', remoteUserWith(undefined), '.no-vehicle'],
      ['a remote user whose vehicle has no id', remoteUserWith({ make: 'Renault', model: 'Zoe' }), '.no-vehicle'],
      ['a local user', new LocalUser({ userId: 'device-1', connected: true }), '.local-user'],
    ])('gives %s its own line instead of the shortcut', async (_case, user, line) => {
      await create(user);
      expect(element().querySelector(line)).not.toBeNull();
      expect(element().querySelector('.vehicle-default')).toBeNull();
      // The shortcut is not rendered for these users, so the method is called directly to check
      // that it sends no request by itself.
      control.selectPlugsOfVehicle();
      expect(vehicleVersionHttpService.findPlugsRefsByVersionId).not.toHaveBeenCalled();
    });

    it('sends a remote user without vehicle to the account edition, a local user out to the registration', async () => {
      await create(remoteUserWith(undefined));
      element().querySelector<HTMLButtonElement>('.no-vehicle .link')!.click();
      expect(navigationService.navigateForward).toHaveBeenCalledWith('/app/account/edition');

      // Called directly, because this user is remote and the page shows the line for a missing
      // vehicle instead of the one for local users. The logout and navigation stubs answer at
      // once, so both calls can be checked right after.
      control.goToRegister();
      expect(currentUserService.logout).toHaveBeenCalled();
      expect(navigationService.navigateRoot).toHaveBeenCalledWith('/register');
    });
  });
});
