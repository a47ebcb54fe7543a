/*
 * Gathers the language, navigation app and map fields in one form group and saves the changed ones
 * as a single operation. The operator configuration decides whether the last two are rendered.
 * Each child loads and saves its own value; the card finds the children through view queries and
 * passes the rendered ones on when save() is called.
 */
import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { Observable } from 'rxjs';

import { FrontEndService } from '../../../core/operator/front-end.service';
import { LanguagePreferenceComponent } from '../../../core/translation/language-preference/language-preference.component';
import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';
import { TitledCardComponent } from '../../../ui/cards/titled-card.component';
import { ParamsCard, runSavesTogether, savesOfDirty } from '../card-save';
import { MapPreferenceComponent } from './map-preference.component';
import { NavigationAppPreferenceComponent } from './navigation-app-preference.component';

/** Language, navigation app and map preferences, in the form group "preferences"; only the language without map. */
@Component({
  selector: 'account-params-preferences',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TitledCardComponent,
    LanguagePreferenceComponent,
    NavigationAppPreferenceComponent,
    MapPreferenceComponent,
  ],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    <nemova-titled-card>
      <div ngModelGroup="preferences">
        <language-preference></language-preference>
        @if (!hiddenMap()) {
          <navigation-app-preference></navigation-app-preference>
          <map-preference></map-preference>
        }
      </div>
    </nemova-titled-card>
  `,
})
export class AccountParamsPreferencesComponent implements ParamsCard {
  /** False until the operator configuration is known. */
  readonly hiddenMap = signal(false);

  /**
   * The navigation app and map queries are undefined while the map is hidden, since their elements
   * are then not created.
   */
  @ViewChild(NgModelGroup) private group?: NgModelGroup;
  @ViewChild(LanguagePreferenceComponent) private languageCard?: LanguagePreferenceComponent;
  @ViewChild(NavigationAppPreferenceComponent) private navigationAppCard?: NavigationAppPreferenceComponent;
  @ViewChild(MapPreferenceComponent) private mapCard?: MapPreferenceComponent;

  /**
   * The comparison with true means that a missing configuration or flag leaves the map fields
   * shown.
   */
  constructor() {
    inject(FrontEndService)
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed())
      .subscribe((info) => this.hiddenMap.set(info.config?.hiddenMap === true));
  }

  /**
   * The children's controls belong to this group, so one touched field anywhere in the card makes
   * it dirty, even when its value was set back.
   */
  isDirty(): boolean {
    return !!this.group?.dirty;
  }

  /** One empty value once the changed fields are stored; the navigation app and map only while shown. */
  save(): Observable<void> {
    // Entries may be undefined because a child might not have been created. With hiddenMap true
    // the list holds the language alone, so the other two cannot be saved even if a query still
    // held them.
    const shown: (ParamsCard | undefined)[] = [this.languageCard];
    if (!this.hiddenMap()) {
      shown.push(this.navigationAppCard, this.mapCard);
    }
    return runSavesTogether(savesOfDirty(shown));
  }
}
