/*
 * Renders one card with up to two consent toggles and sends their values to the person service on
 * save. The operator configuration decides which toggles appear; with neither enabled the card is
 * not rendered at all. The toggles write through ngModel into a local copy of the user's flags,
 * and save() reads that copy. isDirty() tells whether a toggle was touched, but save() makes no
 * such check itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewChild,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { PersonHttpService } from '../../../core/api/person/person-http.service';
import type { PersonDto } from '../../../core/api/person/person.dto';
import type { FrontEndConfigDto } from '../../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';
import { TitledCardComponent } from '../../../ui/cards/titled-card.component';
import type { ParamsCard } from '../card-save';

/**
 * Both flags are plain booleans: a person whose record lacks one, or who is not known yet, starts
 * with false.
 */
interface Consents {
  optIn: boolean;
  advert: boolean;
}

/** The two personal-data consents the operator asks for, in the form group "personalData". */
@Component({
  selector: 'account-params-personal-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonToggle, TranslatePipe, TitledCardComponent],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    @if (shown()) {
      <nemova-titled-card [cardTitle]="'account.params.personalData.title' | translate">
        <div ngModelGroup="personalData">
          @if (frontEndConfig()?.displayOptInAgreement) {
            <ion-toggle class="opt-in" name="optIn" justify="space-between" [(ngModel)]="consents().optIn">{{
              'register.emailNotificationMessage' | translate
            }}</ion-toggle>
          }
          @if (frontEndConfig()?.displayAdvertAgreement) {
            <ion-toggle class="advert" name="advert" justify="space-between" [(ngModel)]="consents().advert">{{
              'register.emailPartnerMessage' | translate
            }}</ion-toggle>
          }
        </div>
      </nemova-titled-card>
    }
  `,
  styles: `
    ion-toggle {
      display: flex;
      min-height: 48px;
    }
    ion-toggle::part(label) {
      white-space: normal;
    }
  `,
})
export class AccountParamsPersonalDataComponent implements ParamsCard {
  private readonly personHttpService = inject(PersonHttpService);

  /** The connected person's record; the card edits a copy of its consents. */
  readonly user = input<PersonDto | undefined>(undefined);
  /**
   * Undefined until the operator information arrives. A missing or null configuration counts as
   * neither consent being asked for, so shown() is false.
   */
  readonly frontEndConfig = signal<FrontEndConfigDto | null | undefined>(undefined);
  readonly shown = computed(
    () => !!this.frontEndConfig()?.displayOptInAgreement || !!this.frontEndConfig()?.displayAdvertAgreement,
  );

  /** A copy, so an unsaved change never reaches the connected user's record. */
  readonly consents = linkedSignal<Consents>(() => ({
    optIn: this.user()?.optIn === true,
    advert: this.user()?.advert === true,
  }));

  @ViewChild(NgModelGroup) private group?: NgModelGroup;

  /**
   * takeUntilDestroyed() without an argument needs an injection context, so the subscription is
   * made here rather than in a later hook.
   */
  constructor() {
    inject(FrontEndService)
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed())
      .subscribe((info) => this.frontEndConfig.set(info.config));
  }

  isDirty(): boolean {
    return this.shown() && !!this.group?.dirty;
  }

  /** Both consents are always sent, also the one not shown. */
  save(): Observable<unknown> {
    const personId = this.user()?._id ?? '';
    // The toggles change properties of the object held by the signal, so reading it now gives the
    // edited values. The spread fixes them at the time of the call. A new user input recomputes
    // the copy and drops edits not yet saved.
    return this.personHttpService.updateUserPersonalDataConsent(personId, { ...this.consents() });
  }
}
