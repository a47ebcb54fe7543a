import type { SupportContactRestrictionArea } from '../model/account.enums';

export type SupportContactType = 'technicalSupportContact' | 'frontOperatorSupportContact';

/** One support contact of an operator (or of a charge area, for technical contacts). */
export interface SupportContactDto {
  '@type': SupportContactType;
  id?: string;
  name?: string;
  /** HTML. */
  description?: string;
  phoneNumber?: string;
  mail?: string;
  otherContactName?: string;
  otherContactValue?: string;
  /** Empty or absent for a contact shown everywhere. */
  restrictionAreas?: SupportContactRestrictionArea[] | null;
}

export interface SupportConfigDto {
  supportContacts?: SupportContactDto[] | null;
}

/**
 * The contacts shown in an area: with no area, every contact; with one, the operator's contacts that are
 * unrestricted or restricted to that area (technical contacts are left out).
 */
export function filterSupportContacts(
  contacts: readonly SupportContactDto[],
  area?: SupportContactRestrictionArea | null,
): SupportContactDto[] {
  if (!area) {
    return [...contacts];
  }
  return contacts.filter(
    (contact) =>
      contact['@type'] === 'frontOperatorSupportContact' &&
      (!contact.restrictionAreas?.length || contact.restrictionAreas.includes(area)),
  );
}
