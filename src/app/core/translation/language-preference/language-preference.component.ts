import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService as NgxTranslateService, TranslatePipe } from '@ngx-translate/core';
import { Observable, defer, filter, map, of, switchMap, take, tap, timeout } from 'rxjs';

import { SUPPORTED_TRANSLATION_LANGUAGES, toUserLanguage, TranslationLanguage } from '../language';
import { TranslationLanguageService } from '../translation-language.service';
import { UserLanguageUpdater } from '../user-language-updater';

/** How long a save waits for the chosen language's texts before it ends anyway. */
export const LANGUAGE_SWITCH_WAIT_MS = 5_000;

/** The language field of the preferences card: one of the translation languages. */
// The element name is the one the parameters page uses.
@Component({
  selector: 'language-preference',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonSelect, IonSelectOption, TranslatePipe],
  // Inside a form, the select joins it as the control "language".
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true, optional: true }) },
  ],
  template: `
    <ion-select
      name="language"
      [label]="'account.params.preferences.language.selectorTitle' | translate"
      [interfaceOptions]="{ header: 'account.params.preferences.language.selectorTitle' | translate }"
      [cancelText]="'common.cancel' | translate"
      [okText]="'common.ok' | translate"
      [(ngModel)]="selectedLanguage"
    >
      @for (language of AVAILABLE_APP_LANGUAGES; track language) {
        <ion-select-option [value]="language">{{ 'common.language.' + language | translate }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class LanguagePreferenceComponent implements OnInit {
  readonly AVAILABLE_APP_LANGUAGES = SUPPORTED_TRANSLATION_LANGUAGES;
  /** A signal: the current language arrives outside this card's events. */
  readonly selectedLanguage = signal<TranslationLanguage | undefined>(undefined);

  private readonly translationLanguageService = inject(TranslationLanguageService);
  private readonly userLanguageUpdater = inject(UserLanguageUpdater);
  private readonly translator = inject(NgxTranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private initialLanguage?: TranslationLanguage;

  ngOnInit(): void {
    this.translationLanguageService
      .getCurrentTranslationLanguage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((language) => {
        this.initialLanguage = language;
        this.selectedLanguage.set(language);
      });
  }

  isDirty(): boolean {
    return this.selectedLanguage() !== this.initialLanguage;
  }

  /**
   * Saves the choice as the user's language: fr stays fr, any other choice is saved as en. Ends once the chosen
   * language's texts are in use, so that what the page says next (its save toast) speaks it.
   */
  save(): Observable<unknown> {
    const chosen = this.selectedLanguage();
    return this.userLanguageUpdater.updateUserLanguage(toUserLanguage(chosen)).pipe(
      tap(() => (this.initialLanguage = chosen)),
      switchMap(() => (chosen ? this.inUse(chosen) : of(undefined))),
    );
  }

  /** One value once the translator speaks `language`; at the latest after a while, when its texts do not come. */
  private inUse(language: TranslationLanguage): Observable<void> {
    return defer(() =>
      this.translator.getCurrentLang() === language
        ? of(undefined)
        : this.translator.onLangChange.pipe(
            filter((change) => change.lang === language),
            take(1),
            map((): void => undefined),
          ),
    ).pipe(timeout({ first: LANGUAGE_SWITCH_WAIT_MS, with: () => of(undefined) }));
  }
}
