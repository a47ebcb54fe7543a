/*
 * Tests the preferences card inside a real form, with its operator, language, map and navigation
 * services replaced by stubs. Each test renders the host, edits controls by their path in the
 * form, then saves and looks at which update stubs were called. The stubs start from French,
 * kilometres, hidden points of interest and the app "waze", so an expected call differs from these
 * values just where a test made a change.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, lastValueFrom, of, toArray } from 'rxjs';

import type { FrontEndConfigDto } from '../../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { TranslationLanguageService } from '../../../core/translation/translation-language.service';
import { UserLanguageUpdater } from '../../../core/translation/user-language-updater';
import { NavigationAppService } from '../../../map/navigation/navigation-app.service';
import type { NavigationAppChoice } from '../../../map/navigation/navigation-app';
import { MapPreferencesShuntService } from '../../../map/preferences/map-preferences-shunt.service';
import { AccountParamsPreferencesComponent } from './account-params-preferences.component';

/**
 * The card registers its fields in an enclosing form. This host supplies one, so that a test can
 * reach a control by a path such as "preferences.map.distanceUnit" and call the card directly.
 */
@Component({
  imports: [FormsModule, AccountParamsPreferencesComponent],
  template: `<form><account-params-preferences></account-params-preferences></form>`,
})
class PreferencesHost {
  readonly form = viewChild.required(NgForm);
  readonly card = viewChild.required(AccountParamsPreferencesComponent);
}

/**
 * The default app list answers at once, so the navigation field is ready after rendering. A test
 * passes its own stream to hold that answer back.
 */
async function render(config: FrontEndConfigDto, apps$ = of<NavigationAppChoice[]>(['user_select', 'waze'])) {
  const language = { updateUserLanguage: vi.fn(() => of(undefined)) };
  const mapPreferences = {
    getCurrentMapPreferences: () => of({ distanceUnit: 'KM', showPointOfInterest: false }),
    updateMapPreferences: vi.fn(() => of({})),
  };
  const navigation = {
    getCurrentUserAvailableApps: () => apps$,
    getCurrentUserNavigationApp: () => of<NavigationAppChoice>('waze'),
    updateCurrentUserNavigationApp: vi.fn(() => of('waze')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ lang: 'en-GB' }),
      { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ id: 'NEMOVA', config }) } },
      { provide: TranslationLanguageService, useValue: { getCurrentTranslationLanguage: () => of('fr') } },
      { provide: UserLanguageUpdater, useValue: language },
      { provide: MapPreferencesShuntService, useValue: mapPreferences },
      { provide: NavigationAppService, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(PreferencesHost);
  // The first pass creates the children and starts their loading. Template-driven controls take
  // their values asynchronously, so the wait and the second pass are needed before a test reads or
  // changes them.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const change = (path: string, value: unknown) => {
    const control = host.form().form.get(path)!;
    // Setting the value also updates the field bound by ngModel, but a value set from code leaves
    // the control clean. Marking it dirty stands in for a user's edit and marks the parent groups
    // dirty too.
    control.setValue(value);
    control.markAsDirty();
    fixture.detectChanges();
  };
  // toArray() delivers when the stream completes, so [undefined] proves two things: exactly one
  // value came, and the save ended. A save that never completes would leave the test waiting.
  const save = () => lastValueFrom(host.card().save().pipe(toArray()));
  return { fixture, host, element, change, save, language, mapPreferences, navigation };
}

describe('the preferences card', () => {
  it('with the map shown, saves the changed map alone, and delivers one value', async () => {
    const { host, change, save, language, mapPreferences, navigation } = await render({ hiddenMap: false });
    expect(host.card().isDirty()).toBe(false);

    change('preferences.map.distanceUnit', 'MI');
    expect(host.card().isDirty()).toBe(true);

    expect(await save()).toEqual([undefined]);
    // Both map fields are sent although one changed: the unit goes from KM to MI and the untouched
    // toggle keeps its loaded false.
    expect(mapPreferences.updateMapPreferences).toHaveBeenCalledWith({
      distanceUnit: 'MI',
      showPointOfInterest: false,
    });
    expect(language.updateUserLanguage).not.toHaveBeenCalled();
    expect(navigation.updateCurrentUserNavigationApp).not.toHaveBeenCalled();
  });

  it('for an operator that hides the map offers the language alone, and saves it', async () => {
    const { element, change, save, language, mapPreferences } = await render({ hiddenMap: true });

    expect(element.querySelector('language-preference')).not.toBeNull();
    expect(element.querySelector('navigation-app-preference, map-preference')).toBeNull();
    change('preferences.language', 'en-GB');

    await save();
    // The field holds "en-GB" while the updater receives the short code "en".
    expect(language.updateUserLanguage).toHaveBeenCalledWith('en');
    expect(mapPreferences.updateMapPreferences).not.toHaveBeenCalled();
  });

  it('changed and set back: the group stays changed, the save sends nothing and still ends', async () => {
    const { host, change, save, language } = await render({});

    change('preferences.language', 'en-GB');
    // The language was loaded as "fr", so this second change restores the stored value. Angular's
    // dirty flag does not compare values and stays set, which is why isDirty() is still true while
    // no update is sent.
    change('preferences.language', 'fr');

    expect(host.card().isDirty()).toBe(true);
    expect(await save()).toEqual([undefined]);
    expect(language.updateUserLanguage).not.toHaveBeenCalled();
  });

  it('the navigation app shows a placeholder until the apps are known, then the list and the choice', async () => {
    // A subject that has not emitted keeps the list unknown, which freezes the field in its
    // placeholder state.
    const apps$ = new Subject<NavigationAppChoice[]>();
    const { element, fixture, change, save, navigation } = await render({}, apps$);
    // Queried anew at each use, so that an assertion sees the element as it stands after the
    // latest rendering.
    const card = () => element.querySelector('navigation-app-preference .navigation-app')!;
    expect(card().classList).toContain('ghost');
    expect(card().querySelector('ion-select')).toBeNull();

    apps$.next(['user_select', 'google_maps', 'waze']);
    apps$.complete();
    // The select is created by this pass and its form control settles afterwards; without the wait
    // the later change() could meet a control that is not ready.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();

    expect(card().classList).not.toContain('ghost');
    expect(card().querySelectorAll('ion-select-option')).toHaveLength(3);
    change('preferences.navigationApp', 'google_maps');
    await save();
    expect(navigation.updateCurrentUserNavigationApp).toHaveBeenCalledWith('google_maps');
  });
});
