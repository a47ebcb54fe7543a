import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { TranslateService } from '../../core/translation/translate.service';

const LABEL_KEY_PREFIX = 'map.direction.alternativeDirection.';

/** The title of an alternative route of rank n ("2nd route"), from the generic text when n has none of its own. */
@Pipe({ name: 'alternativeDirectionLabel' })
@Injectable({ providedIn: 'root' })
export class AlternativeDirectionLabelPipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(directionNumber: number): string {
    return this.translateService.translateWithDefault(
      `${LABEL_KEY_PREFIX}${directionNumber}`,
      `${LABEL_KEY_PREFIX}other`,
      {
        directionNumber,
      },
    );
  }
}
