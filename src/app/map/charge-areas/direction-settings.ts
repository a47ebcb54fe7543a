import type { DirectionCriteria, FrontEndDirectionConfig } from '../../core/api/map/direction/direction.dto';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import type { CurrentUser } from '../../core/user/current-user';

/** Whether this user may plan routes, with the operator's settings. */
export interface DirectionSettings {
  enabled: boolean;
  frontEndDirectionConfig?: FrontEndDirectionConfig;
  maxAlternativeDirection: number;
}

/** Routes are offered to signed-in users of an operator that has them. */
export function directionSettingsOf(
  user: CurrentUser | null | undefined,
  info: FrontEndInfoDto | null | undefined,
): DirectionSettings {
  if (!user?.isRemoteUser() || info?.mobileConfig?.directionAvailable !== true) {
    return { enabled: false, maxAlternativeDirection: 0 };
  }
  const config = info.mobileConfig.directionCriteria ?? undefined;
  return {
    enabled: true,
    frontEndDirectionConfig: config,
    maxAlternativeDirection: Math.max(0, Math.floor(config?.maxAlternativeDirection ?? 0)),
  };
}

/**
 * The criteria a route starts from: the person's own, else the operator's defaults, always for the person's own
 * vehicle (none without one). A copy: editing it never changes the person or the configuration.
 */
export function initialDirectionCriteria(
  user: CurrentUser | null | undefined,
  config: FrontEndDirectionConfig | undefined,
): DirectionCriteria {
  const person = user?.isRemoteUser() ? user.user : undefined;
  let criteria: DirectionCriteria;
  if (person?.directionCriteria) {
    criteria = structuredClone(person.directionCriteria);
  } else {
    const { maxAlternativeDirection: _max, enableDirectionStops: _stops, ...defaults } = config ?? {};
    criteria = structuredClone(defaults);
  }
  const vehicleId = person?.vehicleVersion?.id;
  if (vehicleId) {
    criteria.vehicleVersionRef = vehicleId;
  } else {
    delete criteria.vehicleVersionRef;
  }
  return criteria;
}
