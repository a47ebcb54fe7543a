import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { Observable, defer, finalize, map, of, switchMap } from 'rxjs';

import { AccountContactHelper } from '../../../core/api/fo-account/account-contact-helper';
import { FrontFoAccountService } from '../../../core/api/fo-account/front-fo-account.service';
import { buildPersonAddress, isPersonAddressComplete } from '../../../core/api/person/person-address';
import { PersonHttpService } from '../../../core/api/person/person-http.service';
import type { PersonAddress, PersonDto } from '../../../core/api/person/person.dto';
import { NemovaError } from '../../../core/errors/nemova-error';
import { LoggerService } from '../../../core/logging/logger.service';
import { AccountContactKind, AddressKind } from '../../../core/model/account.enums';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import type { DetailedPersonDto, FoAccountSummaryDto } from '../../../core/person/detailed-person.dto';
import { PersonAddressComponent } from '../../../ui/address/display/person-address.component';
import { FabButtonWithLoaderComponent } from '../../../ui/buttons/fab-button-with-loader.component';
import { type ContactChange, contactChangeOf, contactsDiffer } from './contact-change';
import { ensurePersonType } from '../person-type';
import {
  PersonAddressEditModalComponent,
  type PersonAddressEditModalResult,
} from './person-address-edit-modal.component';

const emptyContact = (): PersonAddress => ({ address: {} });

/** The person's managed business account, the first one it manages; nothing when it manages none. */
export function managedFoAccountOf(detailed: DetailedPersonDto | null | undefined): FoAccountSummaryDto | undefined {
  return detailed?.foAccounts?.find((account) => account.manager);
}

/**
 * The contact tab: the person's main address and, for the manager of a business account, that account's billing
 * and delivery addresses, which may follow the main (or the billing) one. Nothing is sent before `saveAddress`.
 */
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default: it shows the person's names and e-mail, which the other tabs edit in place.
@Component({
  selector: 'account-contact-informations',
  imports: [IonToggle, TranslatePipe, PersonAddressComponent, FabButtonWithLoaderComponent],
  templateUrl: './account-contact-informations.component.html',
  styleUrl: './account-contact-informations.component.scss',
})
export class AccountContactInformationsComponent {
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly personHttpService = inject(PersonHttpService);
  private readonly frontFoAccountService = inject(FrontFoAccountService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly logger = inject(LoggerService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly addressKinds = AddressKind;

  private person?: PersonDto;
  private detailedPersonValue?: DetailedPersonDto | null;

  personAddress: PersonAddress = emptyContact();
  /** A copy of the managed business account: the page's detailed person stays as the backend gave it. */
  foAccount?: FoAccountSummaryDto;
  useMainAddressForBilling = false;
  useMainAddressForDelivery = false;
  useBillingAddressForDelivery = false;
  personAddressValid = false;
  billingValid = false;
  deliveryValid = false;
  waitingForOpeningEditModal?: AddressKind;
  /** Set by the first edit or switch: the page then saves this tab's contacts whatever tab is in view. */
  hasChanges = false;

  constructor() {
    addIcons({ 'icon-edit': createOutline });
  }

  @Input({ required: true })
  set user(person: PersonDto | undefined) {
    this.person = person;
    this.personAddress = buildPersonAddress(person);
    this.hasChanges = false;
    this.initFromDetailedPerson();
  }

  @Input()
  set detailedPerson(detailed: DetailedPersonDto | null | undefined) {
    this.detailedPersonValue = detailed;
    this.initFromDetailedPerson();
  }
  get detailedPerson(): DetailedPersonDto | null | undefined {
    return this.detailedPersonValue;
  }

  get isValid(): boolean {
    return this.foAccount
      ? this.personAddressValid && this.billingValid && this.deliveryValid
      : this.personAddressValid;
  }

  /**
   * Sends the person with its main address and phone, then the managed account when its billing or delivery differs
   * from `before` (the account as the backend held it before this save), then reloads the detailed person. Each
   * request waits for the previous one; the first failure ends the chain.
   */
  saveAddress(before?: FoAccountSummaryDto | null): Observable<void> {
    return defer(() => {
      const person = this.person;
      if (!person) {
        throw new NemovaError('[AccountContactInformationsComponent] No person to save');
      }
      this.syncMainContactWith(person);
      ensurePersonType(person, this.logger, '[doSaveAddress]');
      const foAccount = this.foAccount;
      const foAccountChanged =
        !!foAccount &&
        (contactsDiffer(before?.billing, foAccount.billing) || contactsDiffer(before?.delivery, foAccount.delivery));
      return this.personHttpService.updatePerson(person).pipe(
        switchMap(() =>
          foAccount && foAccountChanged ? this.frontFoAccountService.foAccountSave(foAccount) : of(undefined),
        ),
        switchMap(() => this.currentPersonService.reloadDetailedPerson$()),
        map((): void => undefined),
      );
    });
  }

  /** Whether the delivery contact now differs from that of `before`, the account as it was before the save. */
  hasDeliveryChanged(before: FoAccountSummaryDto | null | undefined): boolean {
    return this.deliveryChangeOf(before) !== 'none';
  }

  /** How the delivery contact now differs from that of `before`: a rename alone changes only its recipient. */
  deliveryChangeOf(before: FoAccountSummaryDto | null | undefined): ContactChange {
    return contactChangeOf(before?.delivery, this.foAccount?.delivery);
  }

  openAddressEditModal(kind: AddressKind): void {
    if (this.waitingForOpeningEditModal) {
      return;
    }
    const copy = this.createEditableAddressFromKind(kind);
    this.waitingForOpeningEditModal = kind;
    this.modalControllerService
      .displayAndWaitForCloseOutput<PersonAddressEditModalResult>({
        component: PersonAddressEditModalComponent,
        componentProps: { personAddress: copy, addressKind: kind },
      })
      .pipe(
        finalize(() => {
          this.waitingForOpeningEditModal = undefined;
          // The modal answers outside this view's events; the page above is checked on demand.
          this.changeDetector.markForCheck();
        }),
      )
      .subscribe({
        next: (result) => {
          if (result?.personAddress) {
            this.saveEditableAddressChanges(kind, result.personAddress);
          }
        },
        error: (error: unknown) =>
          this.logger.warning('[AccountContactInformationsComponent] Address editor failed', error),
      });
  }

  createEditableAddressFromKind(kind: AddressKind): PersonAddress {
    if (kind === AddressKind.MAIN) {
      return structuredClone(this.personAddress);
    }
    if (!this.foAccount) {
      throw new NemovaError(`Cannot edit address of ${kind} kind without FO account`);
    }
    const contact = kind === AddressKind.BILLING ? this.foAccount.billing : this.foAccount.delivery;
    const copy = structuredClone(contact ?? emptyContact());
    AccountContactInformationsComponent.fillMissingPersonAddressFields(copy, this.personAddress);
    return copy;
  }

  saveEditableAddressChanges(kind: AddressKind, contact: PersonAddress): void {
    this.hasChanges = true;
    switch (kind) {
      case AddressKind.MAIN:
        this.personAddress = contact;
        if (this.useMainAddressForBilling) {
          this.saveEditableAddressChanges(AddressKind.BILLING, contact);
        }
        if (this.useMainAddressForDelivery) {
          this.saveEditableAddressChanges(AddressKind.DELIVERY, contact);
        }
        break;
      case AddressKind.BILLING:
        if (this.foAccount) {
          AccountContactHelper.autoCompleteBilling(this.foAccount, contact);
        }
        if (this.useBillingAddressForDelivery) {
          this.saveEditableAddressChanges(AddressKind.DELIVERY, contact);
        }
        break;
      case AddressKind.DELIVERY:
        if (this.foAccount) {
          AccountContactHelper.autoCompleteDeliveryWithAdministrator(this.foAccount, contact);
        }
        break;
    }
    this.computeAddressesValidity(kind);
  }

  /** The empty name, e-mail and phone of `target` taken from `source`. */
  static fillMissingPersonAddressFields(target: PersonAddress, source: PersonAddress): void {
    for (const field of ['firstName', 'lastName', 'email', 'phoneNumber'] as const) {
      if (!target[field]) {
        target[field] = source[field];
      }
    }
  }

  computeAddressesValidity(kind?: AddressKind): void {
    if (!kind || kind === AddressKind.MAIN) {
      this.personAddressValid = isPersonAddressComplete(this.personAddress);
    }
    if (!kind || kind === AddressKind.BILLING) {
      this.billingValid = !!this.foAccount && isPersonAddressComplete(this.foAccount.billing);
    }
    if (!kind || kind === AddressKind.DELIVERY) {
      this.deliveryValid = !!this.foAccount && isPersonAddressComplete(this.foAccount.delivery);
    }
  }

  autoCompleteBilling(): void {
    const foAccount = this.foAccount;
    if (!foAccount) {
      return;
    }
    this.hasChanges = true;
    this.useMainAddressForBilling = !this.useMainAddressForBilling;
    if (this.useMainAddressForBilling) {
      AccountContactHelper.autoCompleteBilling(foAccount, this.personAddress);
      this.billingValid = this.personAddressValid;
      if (this.useBillingAddressForDelivery) {
        this.useMainAddressForDelivery = false;
        this.autoCompleteDeliveryWithAdministrator();
      }
    } else {
      this.billingValid = false;
      AccountContactHelper.autoCompleteBilling(foAccount, emptyContact());
    }
  }

  autoCompleteDeliveryWithAdministrator(): void {
    const foAccount = this.foAccount;
    if (!foAccount) {
      return;
    }
    this.hasChanges = true;
    this.useMainAddressForDelivery = !this.useMainAddressForDelivery;
    if (this.useMainAddressForDelivery) {
      AccountContactHelper.autoCompleteDeliveryWithAdministrator(foAccount, this.personAddress);
      this.deliveryValid = this.personAddressValid;
      this.useBillingAddressForDelivery = false;
    } else {
      this.deliveryValid = false;
      AccountContactHelper.autoCompleteDeliveryWithAdministrator(foAccount, emptyContact());
    }
  }

  autoCompleteDeliveryWithBilling(): void {
    const foAccount = this.foAccount;
    // Hidden while the billing follows the main address: the delivery switch for the main address says it all.
    if (!foAccount || this.useMainAddressForBilling) {
      return;
    }
    this.hasChanges = true;
    this.useBillingAddressForDelivery = !this.useBillingAddressForDelivery;
    if (this.useBillingAddressForDelivery) {
      AccountContactHelper.autoCompleteDeliveryWithBilling(foAccount);
      this.deliveryValid = this.billingValid;
      this.useMainAddressForDelivery = false;
    } else {
      AccountContactHelper.autoCompleteDeliveryWithAdministrator(foAccount, emptyContact());
      this.deliveryValid = false;
    }
  }

  initCheckbox(): void {
    const foAccount = this.foAccount;
    if (!foAccount) {
      return;
    }
    this.useMainAddressForBilling = AccountContactHelper.isEqualAdministrator(
      foAccount,
      this.personAddress,
      AccountContactKind.billing,
    );
    this.useMainAddressForDelivery = AccountContactHelper.isEqualAdministrator(
      foAccount,
      this.personAddress,
      AccountContactKind.delivery,
    );
    this.useBillingAddressForDelivery =
      !this.useMainAddressForDelivery && AccountContactHelper.isEqualBilling(foAccount);
  }

  initPersonAddress(): void {
    const foAccount = this.foAccount;
    if (!foAccount) {
      return;
    }
    if (this.useMainAddressForBilling) {
      AccountContactHelper.autoCompleteBilling(foAccount, this.personAddress);
    }
    if (this.useMainAddressForDelivery) {
      AccountContactHelper.autoCompleteDeliveryWithAdministrator(foAccount, this.personAddress);
    } else if (this.useBillingAddressForDelivery) {
      AccountContactHelper.autoCompleteDeliveryWithBilling(foAccount);
    }
  }

  private initFromDetailedPerson(): void {
    const detailed = this.detailedPersonValue;
    if (detailed) {
      const managed = managedFoAccountOf(detailed);
      this.foAccount = managed ? structuredClone(managed) : undefined;
      this.useMainAddressForBilling = false;
      this.useMainAddressForDelivery = false;
      this.useBillingAddressForDelivery = false;
      this.initCheckbox();
      this.initPersonAddress();
    }
    this.computeAddressesValidity();
  }

  /**
   * The person takes the main contact's address and phone; the main contact takes the names and e-mail that the other
   * tabs edit, so that a billing or delivery following it goes out with them too.
   */
  private syncMainContactWith(person: PersonDto): void {
    person.address = this.personAddress.address;
    person.phoneNumber = this.personAddress.phoneNumber;
    this.personAddress.firstName = person.firstName;
    this.personAddress.lastName = person.lastName;
    this.personAddress.email = person.email;
  }
}
