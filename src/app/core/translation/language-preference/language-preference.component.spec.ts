/*
 * Exercises the language field's start value, its dirty check and the two ways a save can end. The
 * language source and the user language updater are fakes that answer at once, while the
 * translation library is real because `save` waits for its language change event. Each test builds
 * its component through `create`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';

import { TranslationLanguage } from '../language';
import { TranslationLanguageService } from '../translation-language.service';
import { UserLanguageUpdater } from '../user-language-updater';
import { LANGUAGE_SWITCH_WAIT_MS, LanguagePreferenceComponent } from './language-preference.component';

describe('LanguagePreferenceComponent', () => {
  const updateUserLanguage = vi.fn(() => of(undefined));

  function create(currentLanguage: TranslationLanguage): LanguagePreferenceComponent {
    TestBed.configureTestingModule({
      imports: [LanguagePreferenceComponent],
      providers: [
        provideTranslateService(),
        { provide: TranslationLanguageService, useValue: { getCurrentTranslationLanguage: () => of(currentLanguage) } },
        { provide: UserLanguageUpdater, useValue: { updateUserLanguage } },
      ],
    });
    // Change detection runs `ngOnInit`, which copies the current language into the selection.
    // Without it both would still be undefined.
    const fixture = TestBed.createComponent(LanguagePreferenceComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The mock is shared by the tests, so a call left from an earlier case could satisfy
  // `toHaveBeenCalledWith`. Clearing drops the calls but keeps the answer.
  beforeEach(() => updateUserLanguage.mockClear());

  it('starts on the current translation language, not dirty', () => {
    const component = create('fr');
    expect(component.selectedLanguage()).toBe('fr');
    expect(component.isDirty()).toBe(false);
    expect(component.AVAILABLE_APP_LANGUAGES).toEqual(['fr', 'en-GB']);
  });

  it.each<[TranslationLanguage, TranslationLanguage, string]>([
    ['fr', 'en-GB', 'en'],
    ['en-GB', 'fr', 'fr'],
  ])('from %s, choosing %s saves the user language %s', (current, chosen, saved) => {
    const component = create(current);
    component.selectedLanguage.set(chosen);
    expect(component.isDirty()).toBe(true);
    component.save().subscribe();
    expect(updateUserLanguage).toHaveBeenCalledWith(saved);
  });

  it('ends once the chosen language is in use, so the next message speaks it', async () => {
    const component = create('fr');
    const translator = TestBed.inject(TranslateService);
    translator.setTranslation('fr', { saved: 'Enregistré' });
    await firstValueFrom(translator.use('fr'));
    component.selectedLanguage.set('en-GB');
    let ended = false;
    component.save().subscribe({ complete: () => (ended = true) });
    // The updater has already answered, so only the translator, still on fr, holds the save open.
    expect(ended).toBe(false);

    translator.setTranslation('en-GB', { saved: 'Saved' });
    await firstValueFrom(translator.use('en-GB'));
    expect(ended).toBe(true);
  });

  it('ends anyway when the chosen language never comes', () => {
    // The fake clock must be in place before `save` is subscribed to, since that is when the
    // timeout is scheduled.
    vi.useFakeTimers();
    try {
      const component = create('fr');
      component.selectedLanguage.set('en-GB');
      let ended = false;
      component.save().subscribe({ complete: () => (ended = true) });
      vi.advanceTimersByTime(LANGUAGE_SWITCH_WAIT_MS);
      expect(ended).toBe(true);
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the stopped clock.
      vi.useRealTimers();
    }
  });
});
