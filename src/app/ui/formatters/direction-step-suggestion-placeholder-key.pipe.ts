/*
 * Maps a row's flags to one of three translation keys, leaving the translation itself to the
 * caller.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

export interface DirectionStepRow {
  index?: number;
  isDepartureStep?: boolean;
  isArrivalStep?: boolean;
}

/** The translation key of a route row's placeholder: departure, arrival or stop. */
@Pipe({ name: 'directionStepSuggestionPlaceholderKey' })
@Injectable({ providedIn: 'root' })
export class DirectionStepSuggestionPlaceholderKeyPipe implements PipeTransform {
  transform(row: DirectionStepRow | null | undefined): string {
    // Departure is tested first and wins if both flags are set.
    if (row?.isDepartureStep) {
      return 'map.direction.departure';
    }
    // A null row or one with neither flag counts as a stop.
    return row?.isArrivalStep ? 'map.direction.arrival' : 'map.direction.stop';
  }
}
