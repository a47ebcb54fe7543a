/*
 * Chooses the text of a suggestion by its type: the current location is translated, any other type
 * shows its own name, and a missing suggestion or name gives an empty string.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { SuggestionType } from '../../core/model/map.enums';
import { TranslateService } from '../../core/translation/translate.service';

export interface SuggestionNameSource {
  type?: SuggestionType;
  name?: string;
}

/** The name of a map-search suggestion; the user's own position reads "My location". */
@Pipe({ name: 'suggestionDtoName' })
@Injectable({ providedIn: 'root' })
export class SuggestionDtoNamePipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(suggestion: SuggestionNameSource | null | undefined): string {
    if (!suggestion) {
      return '';
    }
    // Checked before the name, so a name that comes with this type is ignored.
    if (suggestion.type === SuggestionType.CURRENT_LOCATION) {
      return this.translateService.translate('map.direction.userLocation');
    }
    return suggestion.name ?? '';
  }
}
