import type {
  MediaDisableReason,
  MediaFamilyConfigurationDto,
  MediaFamilyType,
  MediaStatus,
  UserAction,
} from '../../model';

export interface MediaVisualDto {
  code?: string;
  name?: string;
  logoRef?: string;
}

/** A pass of the user. */
export interface MediaDto {
  id: string;
  /** Public code. */
  code?: string;
  alias?: string;
  mediaVisualName?: string;
  desactivated?: boolean;
  disableReason?: MediaDisableReason;
  expirationDate?: string;
  activatedOnSubscriptionPacks?: { name?: string }[];
  visual?: MediaVisualDto;
  userFirstName?: string;
  userLastName?: string;
}

/** A pass usable at a charge point. */
export interface MediaSummaryDto {
  id: string;
  /** Pass number or charge code. */
  name?: string;
  /** May be empty. */
  alias?: string;
  visual?: MediaVisualDto;
  familyType?: MediaFamilyType;
  familyRef?: string;
  expirationDate?: string;
  logoRef?: string;
}

export interface MediaSummaryCriteriaDto {
  /** The charge point's current user actions. */
  userActions?: UserAction[];
}

/** A pass found for activation. */
export interface ActivatableMediaDto {
  id: string;
  code?: string;
  status?: MediaStatus;
  owner?: unknown;
  family?: { id?: string; name?: string; type?: MediaFamilyType };
  visual?: MediaVisualDto;
  mediaVisualName?: string;
  acceptedSubscriptionPacks?: { id?: string; name?: string }[];
}

export interface MediaActivationRequestDto {
  code?: string;
  mediaFamilyRef?: string;
  /** Null on a reactivation. */
  validationCode?: string | null;
  alias?: string | null;
  subscriptionPackRefs?: string[];
}

export interface MediaDeactivationRequestDto {
  disableReason: MediaDisableReason;
}

/** A pack through which a pass family can be ordered. */
export interface MediaOrderSubscriptionPackDto {
  id?: string;
  /** May hold HTML. */
  name?: string;
  visual?: MediaVisualDto;
  /** Read through `MediaFamilyConfiguration`. */
  mediaFamilyConfiguration?: MediaFamilyConfigurationDto;
  packSubscriptionRef?: string;
  promoSubscription?: boolean;
}

/** A pass family that the user can order. */
export interface OrderableMediaDto {
  mediaFamily?: { id?: string; name?: string };
  mediaVisualName?: string;
  mediaOrderSubscriptionPackDtos?: MediaOrderSubscriptionPackDto[];
}
