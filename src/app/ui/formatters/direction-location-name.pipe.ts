/*
 * Picks the text for a place on a route: a translated label for the current location, the place's
 * own name for the rest.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { DirectionLocationType } from '../../core/model/direction.enums';
import { TranslateService } from '../../core/translation/translate.service';

export interface DirectionLocationNameSource {
  directionLocationType?: DirectionLocationType;
  name?: string;
}

/** The name of a route's place; the user's own position reads "My location". */
@Pipe({ name: 'directionLocationName' })
@Injectable({ providedIn: 'root' })
export class DirectionLocationNamePipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(location: DirectionLocationNameSource | null | undefined): string | undefined {
    // The type is tested before the name, so a current location that also carries a name still
    // shows the translated label.
    if (location?.directionLocationType === DirectionLocationType.CURRENT_LOCATION) {
      return this.translateService.translate('map.direction.userLocation');
    }
    // Gives undefined for a null location or one without a name.
    return location?.name;
  }
}
