/*
 * Builds a plug description from one or two translated texts, depending on whether a cable is
 * required.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { UserCableRequirement } from '../../core/model/map.enums';
import { TranslateService } from '../../core/translation/translate.service';

export interface DirectionPlugInfoSource {
  plugTypeName?: string;
  userCableRequirement?: UserCableRequirement;
}

/** A route stop's plug: the plug type's name, and ", cable required" when the driver must bring one. */
@Pipe({ name: 'directionPlugInfo' })
@Injectable({ providedIn: 'root' })
export class DirectionPlugInfoPipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(plugInfo: DirectionPlugInfoSource | null | undefined): string | undefined {
    // Without a plug type there is no text at all, even if a cable is required.
    if (!plugInfo?.plugTypeName) {
      return undefined;
    }
    const plugType = this.translateService.translate(`plugType.${plugInfo.plugTypeName}`);
    // Any other value, including a missing one, gives the plug type alone.
    if (plugInfo.userCableRequirement !== UserCableRequirement.REQUIRED) {
      return plugType;
    }
    // The comma is joined in code, so the translation holds only the words after it.
    return `${plugType}, ${this.translateService.translate('map.direction.roadmap.details.cable.REQUIRED')}`;
  }
}
