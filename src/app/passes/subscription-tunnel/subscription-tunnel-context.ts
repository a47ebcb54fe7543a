import { signal } from '@angular/core';

import type { PersonAddressDto } from '../../core/api/person/person.dto';
import type { SubscriptionRequestDto } from '../../core/api/subscription/subscription-request.dto';
import type { VehicleVersionDto } from '../../core/api/vehicle/vehicle-version.dto';
import type { AdditionalInformationAnswers, SubscriptionPackRecord, SubscriptionPackWithCgu } from '../../core/model';
import { MediaOrderable } from '../media-order/media-orderable';

/** Who subscribes; only the fields a host knows are set. */
export interface PersonalInfo {
  firstName?: string;
  lastName?: string;
  email?: string;
  vehicleVersion?: VehicleVersionDto;
}

/** The consents, held in signals: every consents block bound to them shows a box ticked in any of them. */
export class CguConsents {
  readonly optIn = signal(false);
  readonly advert = signal(false);
  readonly termsAndConditionsOfUseAccepted = signal(false);
}

/** What the user has chosen so far in a subscription flow; a plain record held by the page that runs the flow. */
export class SubscriptionTunnelContext {
  personalInfo: PersonalInfo = {};
  /** Filled and emptied in place by the pack step: the summary watches this very list. */
  subscriptionPacksWithCgu: SubscriptionPackWithCgu[] = [];
  mediaOrderable: MediaOrderable = new MediaOrderable();
  personAddress: PersonAddressDto = { address: {} };
  packToken?: string | null;
  promoToken?: string | null;
  additionalInformationAnswers?: AdditionalInformationAnswers;
  /** The chosen pack whose pass families the pass step shows: the passes are priced and ordered through it. */
  subscriptionPackDefaultMediaConfiguration?: SubscriptionPackRecord | null;

  /** The subscribe body; reads the context and changes nothing. */
  static createSubscriptionRequestDto(context: SubscriptionTunnelContext): SubscriptionRequestDto {
    const firstPackId = context.subscriptionPacksWithCgu[0]?.id;
    const request: SubscriptionRequestDto = {
      // A copy: later edits of the context must not reach a request already built.
      personAddress: structuredClone(context.personAddress),
    };
    const quantity = context.mediaOrderable?.quantity;
    const mediaPackRef = context.subscriptionPackDefaultMediaConfiguration?.id;
    if (quantity && mediaPackRef && context.subscriptionPacksWithCgu.length > 0) {
      request.mediaOrder = {
        quantity,
        subscriptionPackRef: mediaPackRef,
        mediaFamilyRef: context.mediaOrderable.mediaFamily?.id,
      };
    }
    request.packSubscriptionRequest =
      context.additionalInformationAnswers === undefined
        ? {}
        : { additionalInformations: context.additionalInformationAnswers };
    if (context.packToken) {
      request.packToken = context.packToken;
    } else if (firstPackId !== undefined) {
      request.subscriptionPackRef = firstPackId;
    }
    if (context.promoToken) {
      request.promoToken = context.promoToken;
    }
    return request;
  }
}
