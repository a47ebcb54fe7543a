import type { PersonAddress, PersonDto } from '../api/person/person.dto';

export interface CollaboratorPassConfigurationDto {
  collaboratorsActivatePass: boolean;
  collaboratorsDeclarePass?: boolean;
  collaboratorsChangePassAlias?: boolean;
}

export interface RefundedExpensesConfigurationDto {
  automatically: boolean;
  allowPersonalUsesDeclaration: boolean;
}

/** One business ("FO") account of a person. */
export interface FoAccountSummaryDto {
  foAccountRef: string;
  /** The person manages this account. */
  manager: boolean;
  billing?: PersonAddress | null;
  delivery?: PersonAddress | null;
  collaboratorPassConfiguration?: CollaboratorPassConfigurationDto | null;
  refundedExpensesConfiguration?: RefundedExpensesConfigurationDto | null;
  subscribedToPackWithSwitchableV1g?: boolean;
  switchableV1gGloballyActivated?: boolean;
  [field: string]: unknown;
}

export interface CustomerAccountSummaryDto {
  customerAccountRef: string;
  emoRef: string;
  manager: boolean;
}

/** The person with what it is within business accounts (answer of the person detail call). */
export interface DetailedPersonDto {
  person: PersonDto;
  manager: boolean;
  refundCollaborator: boolean;
  foAccounts: FoAccountSummaryDto[];
  customerAccounts?: CustomerAccountSummaryDto[];
}
