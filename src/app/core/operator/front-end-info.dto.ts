import type { FrontEndDirectionConfig } from '../api/map/direction/direction.dto';
import type { PaymentType } from '../model/payment.enums';
import type { RatingTriggerName } from '../model/account.enums';
import type { SupportConfigDto } from './support-contact.dto';

export interface RatingTriggerConfigDto {
  threshold: number;
  [field: string]: unknown;
}

/** The operator's settings for the phone apps. */
export interface MobileConfigDto {
  requiredMinVersion?: string | null;
  recommendedVersion?: string | null;
  ratingTriggersAvailable?: boolean;
  ratingTriggers?: Partial<Record<RatingTriggerName, RatingTriggerConfigDto>> | null;
  triggerDebounceTimeInSecond?: number;
  enableTutorial?: boolean;
  directionAvailable?: boolean;
  directionCriteria?: FrontEndDirectionConfig | null;
  enableSignUp?: boolean;
  enableAnonymousAuthentication?: boolean;
  /** Period of the price and energy polling of a charge in progress (absent or 0: 90 s). */
  pollingTimerInSecond?: number;
  /** Profile pictures are shown only while community sharing is on and pictures are not switched off. */
  communitySharing?: boolean;
  disabledCommunityProfilePicture?: boolean;
  tariffGridDocumentConfig?: TariffGridDocumentConfigDto | null;
  networkNewsLinkConfig?: NetworkNewsLinkConfigDto | null;
  [field: string]: unknown;
}

export interface TariffGridDocumentConfigDto {
  showTariffGridDocument?: boolean;
  /** Code of the document under "/api/files/". */
  tariffGridDocumentI18nCode?: string | null;
}

export interface NetworkNewsLinkConfigDto {
  showNetworkNewsLink?: boolean;
  networkNewsLink?: string | null;
}

/** The operator's settings read across the app; features of later screens name further fields. */
export interface FrontEndConfigDto {
  supportConfig?: SupportConfigDto | null;
  /** EMO reference -> payment types refused for it. */
  refusedPaymentTypesByEmoRef?: Record<string, PaymentType[]> | null;
  /** EMO reference -> a kept card or mandate is mandatory: it can be replaced, never removed. */
  recurringPaymentMandatoryByEmo?: Record<string, boolean> | null;
  hiddenMap?: boolean;
  splitAddress?: boolean;
  mapConfig?: Record<string, unknown> | null;
  publicMapStatusesVisible?: boolean;
  unknownChargeAreaAllowed?: boolean;
  /** Offers the events tab's button that adds a charge already in progress. */
  canAddChargeInProgress?: boolean;
  /** Hides the notifications segment of the events tab. */
  hideNotification?: boolean;
  /** Consent rows of the sign-up and subscription screens. */
  displayRGPDNotice?: boolean;
  displayOptInAgreement?: boolean;
  displayAdvertAgreement?: boolean;
  /** The personal-data notice, as HTML. */
  rgpdNotice?: string | null;
  /** Each chosen pack then needs its withdrawal-delay consent. */
  withdrawalDelayApplied?: boolean;
  /** Registration checks the sign-in address with a code sent to it. */
  checkUserEmail?: boolean;
  /** Registration may go on without choosing a pack. */
  subscriptionWithoutPack?: boolean;
  availableFaq?: boolean;
  /** The operator's name as shown to the public. */
  publicFoName?: string | null;
  /** Trigger name -> whether the user may change it, and the value that holds when not. */
  notificationTriggers?: Record<string, NotificationTriggerConfigDto> | null;
  /** Channel name (`NotificationChannel`) -> offered to the users. */
  availableNotificationChannels?: Record<string, boolean> | null;
  [field: string]: unknown;
}

export interface NotificationTriggerConfigDto {
  alterableByUser?: boolean;
  defaultValue?: boolean;
}

/** The operator configuration (answer of "/v2/front/info/{id}"). */
export interface FrontEndInfoDto {
  /** The operator id of this configuration. */
  id: string;
  config?: FrontEndConfigDto | null;
  networkClassificationConfig?: Record<string, unknown> | null;
  mobileConfig?: MobileConfigDto | null;
  rgpdTermsAndConditionsI18nCode?: string | null;
  /** Document codes of the general terms of use and of the app's own terms. */
  frontEndTermsAndConditionsI18nCode?: string | null;
  mobileTermsAndConditionsI18nCode?: string | null;
  /** Document code of the terms of one-time payment. */
  otpTermsAndConditionsI18nCode?: string | null;
  [field: string]: unknown;
}

/** One tag of the operator, offered as a map filter. */
export interface FrontOperatorTagDto {
  id: string;
  name?: string;
  logoRef?: string;
  /** Selected by default in the map search filters. */
  defaultSelection?: boolean;
}
