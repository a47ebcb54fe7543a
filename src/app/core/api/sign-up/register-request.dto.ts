import type { AdditionalInformationAnswers, RegisterToken } from '../../model';
import type { PersonAddress, AddressDto } from '../person/person.dto';
import type { VehicleVersionDto } from '../vehicle/vehicle-version.dto';

export interface RegisterMediaOrderDto {
  quantity?: number;
  subscriptionPackRef?: string;
  mediaFamilyRef?: string;
  delivery?: PersonAddress;
}

/** The body of a sign-up. */
export interface RegisterRequestDto {
  '@type': 'std';
  firstName?: string;
  lastName?: string;
  email?: string;
  /** The e-mail. */
  login?: string;
  /** MD5 hex digest of the password, as the backend expects it. */
  passwordHash?: string;
  advert?: boolean;
  optIn?: boolean;
  termsAndConditionsOfUseAccepted?: boolean;
  additionalInformations?: AdditionalInformationAnswers;
  subscriptionTokens: RegisterToken[];
  /** The e-mail verification code. */
  token?: string;
  subscriptionPackRefs?: string[];
  phoneNumber?: string;
  address?: AddressDto;
  foAccount?: { company: false; delivery?: PersonAddress };
  mediaOrders?: RegisterMediaOrderDto[];
  vehicleVersion?: Partial<VehicleVersionDto>;
}
