import { Injectable } from '@angular/core';

import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import type { CurrentUser } from '../../core/user/current-user';

/** Readings of the operator configuration that depend on the user. */
@Injectable({ providedIn: 'root' })
export class FrontEndInfoConfigService {
  /** Account holders always see charge-point statuses; others only when the operator shows them publicly. */
  areMapMarkerStatusesVisible(
    user: CurrentUser | null | undefined,
    frontEndInfo: FrontEndInfoDto | undefined,
  ): boolean {
    return user?.isRemoteUser() === true || frontEndInfo?.config?.publicMapStatusesVisible === true;
  }
}
