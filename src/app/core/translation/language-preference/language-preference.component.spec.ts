import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { TranslationLanguage } from '../language';
import { TranslationLanguageService } from '../translation-language.service';
import { UserLanguageUpdater } from '../user-language-updater';
import { LanguagePreferenceComponent } from './language-preference.component';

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
    const fixture = TestBed.createComponent(LanguagePreferenceComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => updateUserLanguage.mockClear());

  it('starts on the current translation language, not dirty', () => {
    const component = create('fr');
    expect(component.selectedLanguage).toBe('fr');
    expect(component.isDirty()).toBe(false);
    expect(component.AVAILABLE_APP_LANGUAGES).toEqual(['fr', 'en-GB']);
  });

  it.each<[TranslationLanguage, TranslationLanguage, string]>([
    ['fr', 'en-GB', 'en'],
    ['en-GB', 'fr', 'fr'],
  ])('from %s, choosing %s saves the user language %s', (current, chosen, saved) => {
    const component = create(current);
    component.selectedLanguage = chosen;
    expect(component.isDirty()).toBe(true);
    component.save().subscribe();
    expect(updateUserLanguage).toHaveBeenCalledWith(saved);
  });
});
