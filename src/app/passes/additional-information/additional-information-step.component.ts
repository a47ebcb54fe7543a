/*
 * Turns the packs and their elements into cards and lets the city search of one element take over
 * the whole step. The elements read and write the answers record passed to them, so nothing has to
 * be copied back here. An element opening its search emits itself into searchingElement; the
 * template then hides other elements, and cards that do not contain it, until undefined is
 * emitted. Hiding is done by CSS, so hidden fields keep their controls and values in the form.
 */
import { Component, ViewChild, computed, input, signal } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import type {
  AdditionalInformationAnswers,
  AdditionalInformationDto,
  AdditionalInformationPackHeader,
  AdditionalInformationsByPack,
} from '../../core/model/additional-information';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { StripTagsPipe } from '../media-rules/strip-tags.pipe';
import { AdditionalInformationComponent } from './additional-information.component';

interface PackCard {
  pack: AdditionalInformationPackHeader;
  /**
   * The same objects as in the input, not copies: the template finds the searching element by
   * identity.
   */
  elements: AdditionalInformationDto[];
}

/** The additional-information step of the subscription wizards: one card per chosen pack, one form for them all. */
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default: it shows the answers record, which the wizard's uploads rewrite in place.
@Component({
  selector: 'additional-information-step',
  imports: [AdditionalInformationComponent, FormsModule, StripTagsPipe, TitledCardComponent, TranslatePipe],
  template: `
    <nemova-titled-card [cardTitle]="'register.additionalInformation.title' | translate"></nemova-titled-card>
    <form #form="ngForm">
      @for (card of cards(); track $index) {
        <nemova-titled-card
          [hidden]="!!searchingElement() && !card.elements.includes(searchingElement()!)"
          [cardTitle]="
            card.pack.additionalInformationsTitle ||
            ('register.additionalInformation.subscriptionPackFallbackHeader'
              | translate: { subscriptionPackName: card.pack.name | stripTags })
          "
        >
          @for (element of card.elements; track element.index ?? $index) {
            <additional-information
              [hidden]="!!searchingElement() && searchingElement() !== element"
              [additionalInformation]="element"
              [additionalInformationsAnswer]="additionalInformationAnswers()"
              (searchModeToggleOn)="searchingElement.set($event)"
            ></additional-information>
          }
        </nemova-titled-card>
      }
    </form>
  `,
  styles: `
    [hidden] {
      display: none !important;
    }
  `,
})
export class AdditionalInformationStepComponent {
  /**
   * Static, so it is resolved before the first change detection and a parent can read valid early.
   */
  @ViewChild('form', { static: true }) private form?: NgForm;

  readonly additionalInfoElementsBySubscriptionPack = input<AdditionalInformationsByPack | null | undefined>(undefined);
  readonly additionalInformationAnswers = input<AdditionalInformationAnswers | null | undefined>(undefined);

  /** The element whose city search is open: the others are hidden meanwhile. */
  readonly searchingElement = signal<AdditionalInformationDto | undefined>(undefined);

  /**
   * Keeps the Map's insertion order and treats null or undefined as no packs. It recomputes for a
   * new Map, not for entries added to the old one.
   */
  readonly cards = computed<PackCard[]>(() =>
    [...(this.additionalInfoElementsBySubscriptionPack() ?? new Map()).entries()].map(([pack, elements]) => ({
      pack,
      elements,
    })),
  );

  /** Every control is valid and no city search is open. */
  get valid(): boolean {
    // Comparing with true makes a form that is not there yet count as invalid.
    return this.form?.valid === true && !this.searchingElement();
  }
}
