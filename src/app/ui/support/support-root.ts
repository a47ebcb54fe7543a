import type { SupportContactDto } from '../../core/operator/support-contact.dto';
import type { SupportContactContext } from './support-contact-context';

/** The first page of the support modal and what it is given. */
export interface SupportListParams {
  supportContacts: SupportContactDto[];
  supportContactContext?: SupportContactContext;
  technicalSupportContact?: SupportContactDto;
  displayTechnicalSupportContactOrDefaultMessage: boolean;
}

export type SupportRoot =
  { page: 'list'; params: SupportListParams } | { page: 'contact'; supportContact: SupportContactDto };

/**
 * About a charge area (a mail context): the list headed by the technical entry. Otherwise one contact opens its page
 * and several their list; none gives the list's no-contact page, which can still be left.
 */
export function chooseSupportRoot(
  contacts: SupportContactDto[],
  context?: SupportContactContext,
  technicalSupportContact?: SupportContactDto,
): SupportRoot {
  if (context) {
    return {
      page: 'list',
      params: {
        supportContacts: contacts,
        supportContactContext: context,
        technicalSupportContact,
        displayTechnicalSupportContactOrDefaultMessage: true,
      },
    };
  }
  if (contacts.length === 1) {
    return { page: 'contact', supportContact: contacts[0]! };
  }
  return { page: 'list', params: { supportContacts: contacts, displayTechnicalSupportContactOrDefaultMessage: false } };
}
