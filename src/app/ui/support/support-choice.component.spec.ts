/*
 * Checks which first page the support modal picks, what it hands to that page and which services
 * it asks on the way. The component is built with faked services and an empty template, so no
 * navigation is drawn. The tests assign the inputs on the instance and subscribe to `root$()`
 * themselves. No change detection is run, which is why the hook under test is called by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SupportContactRestrictionArea } from '../../core/model/account.enums';
import { SupportContactService } from '../../core/operator/support-contact.service';
import type { SupportContactDto } from '../../core/operator/support-contact.dto';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { TranslateService } from '../../core/translation/translate.service';
import { SupportChoiceComponent } from './support-choice.component';
import type { SupportRoot } from './support-root';

const ACCOUNT_CONTACT: SupportContactDto = { '@type': 'frontOperatorSupportContact', id: 'account' };
const HOTLINE: SupportContactDto = { '@type': 'technicalSupportContact', id: 'hotline' };
/**
 * Has no brand, so the mail text begins with the name. The cast allows leaving out the other
 * fields.
 */
const AREA = { id: 'ca-1', name: 'Rivoli', supervisedId: 'S1' } as ChargeAreaMarkerDetailDto;

/**
 * Takes observables instead of values, so that a test can also pass one that fails. The fakes are
 * returned with the component to let a test check how they were called.
 */
function create(contacts: Observable<SupportContactDto[]>, technical: Observable<SupportContactDto>) {
  const supportContacts = { findSupportContacts: vi.fn(() => contacts) };
  const markers = { fetchTechnicalSupportContact: vi.fn(() => technical) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SupportContactService, useValue: supportContacts },
      { provide: MapMarkerService, useValue: markers },
      {
        provide: TranslateService,
        useValue: { translate: (key: string, params: object) => `${key} ${JSON.stringify(params)}` },
      },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  // Has to come before `createComponent`, which compiles the component with whatever template it
  // has by then.
  TestBed.overrideComponent(SupportChoiceComponent, { set: { template: '', imports: [] } });
  const choice = TestBed.createComponent(SupportChoiceComponent).componentInstance;
  choice.thirdPartyId = 'NEMOVA';
  return { choice, supportContacts, markers };
}

/**
 * Works without waiting because `of` and `throwError` answer during `subscribe`. A source that
 * answers later would leave the result undefined.
 */
function rootOf(choice: SupportChoiceComponent): SupportRoot | undefined {
  let root: SupportRoot | undefined;
  choice.root$().subscribe((value) => (root = value));
  return root;
}

describe('SupportChoiceComponent', () => {
  // An empty string is refused just like a missing value, as the hook tests for falsy.
  it('refuses to start without the operator', () => {
    const { choice } = create(of([]), of(HOTLINE));
    choice.thirdPartyId = '';
    expect(() => choice.ngOnInit()).toThrow("[SupportChoiceComponent] Input 'thirdPartyId' must be provided.");
  });

  // Without a charge area the number of contacts decides: exactly one gives its page. The hotline
  // is on offer in the fake, so the last check shows that it is really not requested.
  it("from the account, opens the one contact's page and asks no technical contact", () => {
    const { choice, supportContacts, markers } = create(of([ACCOUNT_CONTACT]), of(HOTLINE));
    choice.restrictionArea = SupportContactRestrictionArea.MY_ACCOUNT;
    expect(rootOf(choice)).toEqual({ page: 'contact', supportContact: ACCOUNT_CONTACT });
    expect(supportContacts.findSupportContacts).toHaveBeenCalledWith('NEMOVA', 'MY_ACCOUNT');
    expect(markers.fetchTechnicalSupportContact).not.toHaveBeenCalled();
  });

  // The text is built as "Rivoli ", then "| S1", then " | A". It serves as the subject and,
  // through the fake translation that prints key and parameters, shows up in the body. The
  // technical contact is looked up by the area's `id`, not by its `supervisedId`.
  it('about a charge area, heads the list with its technical contact and prepares the mail naming it', () => {
    const { choice, markers } = create(of([ACCOUNT_CONTACT]), of(HOTLINE));
    choice.chargeAreaMarkerDetail = AREA;
    choice.stationAlias = 'A';
    expect(rootOf(choice)).toEqual({
      page: 'list',
      params: {
        supportContacts: [ACCOUNT_CONTACT],
        supportContactContext: {
          mailSubject: 'Rivoli | S1 | A',
          mailBody: 'support.mailTo.body {"chargeArea":"Rivoli | S1 | A"}',
        },
        technicalSupportContact: HOTLINE,
        displayTechnicalSupportContactOrDefaultMessage: true,
      },
    });
    expect(markers.fetchTechnicalSupportContact).toHaveBeenCalledWith('ca-1');
  });

  // Only the technical contact is lost; the flag stays true, and that is what makes the list draw
  // its fixed entry.
  it('about a charge area whose technical contact fails, still lists with the fixed technical entry', () => {
    const { choice } = create(
      of([ACCOUNT_CONTACT]),
      throwError(() => new Error('404')),
    );
    choice.chargeAreaMarkerDetail = AREA;
    const root = rootOf(choice);
    // The page test narrows the union for the compiler; on another page the expression is false
    // and the match fails.
    expect(root?.page === 'list' && root.params).toMatchObject({
      technicalSupportContact: undefined,
      displayTechnicalSupportContactOrDefaultMessage: true,
    });
  });

  // The failure becomes an empty list of contacts, and zero contacts without a charge area lead to
  // the list page with the technical entry switched off.
  it('with a support configuration that cannot be read, opens the list that says there is no contact', () => {
    const { choice } = create(
      throwError(() => new Error('500')),
      of(HOTLINE),
    );
    expect(rootOf(choice)).toEqual({
      page: 'list',
      params: { supportContacts: [], displayTechnicalSupportContactOrDefaultMessage: false },
    });
  });
});
