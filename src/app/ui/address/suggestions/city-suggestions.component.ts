/*
 * Renders cities as tappable rows showing name and postal code, after a row for the typed text
 * that appears whenever `query` is not empty. Taps run through the base class, which emits either
 * the city or the text and drops both while selection is disabled. Rows are tracked by position,
 * so no field of a city needs to be unique.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { CityDto } from '../../../core/api/reference/reference.dto';
import { SuggestionListBaseDirective } from './suggestion-list-base.directive';
import { SUGGESTION_ROW_ICON, registerSuggestionRowIcons } from './suggestion-row-icons';

/** The cities of a postal code, below a row that keeps the typed text. */
@Component({
  selector: 'city-suggestions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonItem, IonLabel, IonList, TranslatePipe],
  template: `
    <ion-list lines="full">
      @if (query) {
        <ion-item button class="use-query" [detail]="false" (click)="selectQuery()">
          <ion-label>{{ 'address.search.useQuery' | translate: { query } }}</ion-label>
          <ion-icon slot="end" [name]="rowIcon" [color]="rowIconColor" aria-hidden="true"></ion-icon>
        </ion-item>
      }
      @for (city of suggestions ?? []; track $index) {
        <ion-item button class="suggestion" [detail]="false" (click)="selectSuggestion(city)">
          <ion-label>{{ city.name }} ({{ city.postalCode }})</ion-label>
          <ion-icon slot="end" [name]="rowIcon" [color]="rowIconColor" aria-hidden="true"></ion-icon>
        </ion-item>
      }
    </ion-list>
  `,
})
export class CitySuggestionsComponent extends SuggestionListBaseDirective<CityDto> {
  /**
   * Gives the template access to the shared constant, the same name that the constructor
   * registers.
   */
  get rowIcon(): string {
    return SUGGESTION_ROW_ICON;
  }

  constructor() {
    super();
    // Must come before the first render, because the rows refer to the icon by name only.
    registerSuggestionRowIcons();
  }
}
