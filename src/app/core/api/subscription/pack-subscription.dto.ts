/*
 * Shapes of the pack-subscription answers: the slide headers, the detail of one subscription, its
 * limits and its passes. They exist at compile time only, so nothing checks an answer against them
 * and readers must expect the optional fields to be missing.
 */
import { SubscriptionLimitType } from '../../model';

/** A pack subscription of the user; its one reader counts them. */
export interface PackSubscriptionDto {
  id?: string;
}

export interface PackSubscriptionSlideHeaderDto {
  /** The pack subscription id. */
  id: string;
  /**
   * Dates stay the strings of the JSON answer; the HTTP client does not turn them into Date
   * objects.
   */
  engagementEndDate?: string;
  subscriptionPack?: { name?: string; logoRef?: string; promoSubscription?: boolean };
}

/**
 * Durations are in seconds, so 5400 stands for an hour and a half.
 */
export interface FreeTimePeriodsDto {
  consumedFreeTimeInSeconds?: number;
  periodFreeTimeInSeconds?: number;
  carriedOverFreeTimeInSeconds?: number;
}

export interface PackSubscriptionDetailDto {
  id: string;
  subscriptionPack?: {
    name?: string;
    subtitle?: string;
    infoItems?: string[];
    termsAndConditionsI18nCode?: string;
    promoSubscription?: boolean;
    subscriptionCancellationAllowedFromAccount?: boolean;
  };
  startDate?: string;
  endDate?: string;
  terminationDate?: string;
  revocationAvailable?: boolean;
  /** An unpaid blocking invoice of the subscription, which the page offers to cancel. */
  blockingInvoiceRef?: string;
  freeTimePeriods?: FreeTimePeriodsDto;
  mediaRefs?: string[];
  maxMedias?: number;
  mediaOrderPaidButNotAlreadyReceived?: boolean;
  acceptedOtp?: boolean;
}

export interface PackSubscriptionLimitDto {
  subscriptionLimitType?: SubscriptionLimitType;
  subscriptionLimitPeriodType?: 'CALENDAR' | 'SLIDING';
  /**
   * The limit sits two optional levels down, so reading it takes a check at both.
   */
  subscriptionLimitCurrentUsage?: {
    currentUsage?: number;
    subscriptionLimit?: { limit?: number; period?: string };
  };
  usageInPercent?: number;
}

export interface MediaPublicCodeDto {
  mediaId: string;
  publicCode?: string;
}
