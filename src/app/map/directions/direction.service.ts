import { Injectable } from '@angular/core';

import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { SuggestionType } from '../../core/model';

@Injectable({ providedIn: 'root' })
export class DirectionService {
  /** Places, charge areas and the user's position can end a route; keywords and tags cannot. */
  isSuggestionUsableInDirection(suggestion: SuggestionDto | null | undefined): boolean {
    return !!suggestion && suggestion.type !== SuggestionType.KEYWORD && suggestion.type !== SuggestionType.TAG;
  }
}
