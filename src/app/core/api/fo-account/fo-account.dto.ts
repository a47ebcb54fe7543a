import type { PersonAddress, PersonDto } from '../person/person.dto';

/** The contact blocks of a business account. */
export interface FoAccountContacts {
  billing?: PersonAddress | null;
  delivery?: PersonAddress | null;
}

/** A business account record as the account screens edit and save it. */
export interface FoAccountRecord extends FoAccountContacts {
  foAccountRef?: string;
  [field: string]: unknown;
}

/** The current person's business account. */
export interface FoAccountDto extends FoAccountContacts {
  _id?: string;
  /** Personal-data workflow that collaborators accept before using expense reports; absent when none. */
  splitbillingRGPDWorkflowRef?: string;
}

/** One element of the account's subscriber list. */
export interface FoAccountSubscriberDto {
  person: PersonDto;
}
