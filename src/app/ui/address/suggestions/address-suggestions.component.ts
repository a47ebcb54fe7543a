/*
 * Renders address suggestions as tappable rows, with the typed text as an extra first row in
 * manual mode. Taps go to the base class, which emits the suggestion or the text unless selection
 * is disabled. The spinner and the blocking of taps are separate inputs: setting
 * `loadingSuggestionId` alone changes one row's icon and leaves all rows active, so a host that
 * wants both must bind both.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { AddressSuggestionDto } from '../../../core/api/map/suggestion/suggestion.dto';
import { LocationInputMode } from '../../../core/model/account.enums';
import { SuggestionListBaseDirective } from './suggestion-list-base.directive';
import { SUGGESTION_ROW_ICON, registerSuggestionRowIcons } from './suggestion-row-icons';

/** Postal-address suggestions; the manual editor also offers to keep the typed text. */
@Component({
  selector: 'address-suggestions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonItem, IonLabel, IonList, IonSpinner, TranslatePipe],
  template: `
    <ion-list lines="full">
      @if (query && mode === manualMode) {
        <ion-item button class="use-query" [detail]="false" (click)="selectQuery()">
          <ion-label>{{ 'address.search.useQuery' | translate: { query } }}</ion-label>
          <ion-icon slot="end" [name]="rowIcon" [color]="rowIconColor" aria-hidden="true"></ion-icon>
        </ion-item>
      }
      @for (suggestion of suggestions ?? []; track suggestion.placeId) {
        <ion-item button class="suggestion" [detail]="false" (click)="selectSuggestion(suggestion)">
          <ion-label>{{ suggestion.description }}</ion-label>
          @if (loadingSuggestionId && suggestion.placeId === loadingSuggestionId) {
            <ion-spinner slot="end" name="crescent"></ion-spinner>
          } @else {
            <ion-icon slot="end" [name]="rowIcon" [color]="rowIconColor" aria-hidden="true"></ion-icon>
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class AddressSuggestionsComponent extends SuggestionListBaseDirective<AddressSuggestionDto> {
  /**
   * A template sees only members of its class, so the enum value it compares `mode` with is
   * exposed here. With `mode` unset the comparison fails and the typed-text row stays out.
   */
  readonly manualMode = LocationInputMode.MANUAL;
  get rowIcon(): string {
    return SUGGESTION_ROW_ICON;
  }

  /** The place whose detail is being fetched: its row shows a spinner. */
  @Input() loadingSuggestionId?: string | null;
  /** The use-my-text row exists only for MANUAL addresses. */
  @Input() mode?: LocationInputMode | null;

  constructor() {
    super();
    // The icon is drawn by name, so the name must be registered before the first row renders;
    // repeating this for each instance just registers the same icon under the same name.
    registerSuggestionRowIcons();
  }
}
