/*
 * Draws one of three states: placeholder rows, the entries to choose from, or a message that there
 * is no contact. Placeholder mode is tested first and hides the technical entry whatever the
 * inputs say. Choosing an entry pushes the contact's page onto the inner navigation and takes the
 * prepared mail along. The placeholder flag, the navigation and the back action are inherited from
 * the base class.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoggerService } from '../../../core/logging/logger.service';
import type { SupportContactDto } from '../../../core/operator/support-contact.dto';
import { BackButtonComponent } from '../../back-button/back-button.component';
import { ExternalLinksDirective } from '../../formatters/linkify/external-links.directive';
import { ModalPageBaseDirective } from '../../modal-page/modal-page-base.directive';
import { SupportContactComponent } from '../support-contact/support-contact.component';
import type { SupportContactContext } from '../support-contact-context';

/**
 * Three rows with ids `ghost-1` to `ghost-3`, distinct because the template tracks rows by id.
 * They have no name or description, so the rows carry no text and get their look from the ghost
 * classes. The array is shared by all instances and must not be changed in place.
 */
const GHOST_CONTACTS: SupportContactDto[] = [1, 2, 3].map((index) => ({
  '@type': 'frontOperatorSupportContact',
  id: `ghost-${index}`,
}));

/** The contacts to choose from, headed by the charge area's technical contact when asked for. */
@Component({
  selector: 'support-contact-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    BackButtonComponent,
    ExternalLinksDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <nemova-back-button slot="start" (click)="back()"></nemova-back-button>
        <ion-title>{{ 'support.choiceTitle' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (ghostMode || hasEntries()) {
        <ion-card [class.ghost]="ghostMode">
          <ion-list lines="full">
            @if (!ghostMode && displayTechnicalSupportContactOrDefaultMessage) {
              @if (technicalSupportContact; as technical) {
                <ion-item class="technical-contact" button="true" detail="true" (click)="open(technical)">
                  <ion-label>
                    <h3>{{ technical.name }}</h3>
                    <p class="description" nemovaExternalLinks [innerHTML]="technical.description ?? ''"></p>
                  </ion-label>
                </ion-item>
              } @else {
                <ion-item class="technical-default">
                  <ion-label>
                    <h3>{{ 'support.technicalSupport' | translate }}</h3>
                    <p>{{ 'support.callStationPhoneNumber' | translate }}</p>
                  </ion-label>
                </ion-item>
              }
            }
            @for (contact of supportContacts; track contact.id ?? $index) {
              <ion-item
                class="contact"
                [attr.data-contact-id]="contact.id"
                [button]="!ghostMode"
                [detail]="!ghostMode"
                (click)="open(contact)"
              >
                <ion-label>
                  <h3 class="medium-ghost-size">{{ contact.name }}</h3>
                  <p
                    class="description large-ghost-size"
                    nemovaExternalLinks
                    [innerHTML]="contact.description ?? ''"
                  ></p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-card>
      } @else {
        <ion-card class="no-contact">
          <ion-card-content>{{ 'support.noContact' | translate }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class SupportContactListComponent extends ModalPageBaseDirective {
  private readonly logger = inject(LoggerService);

  /** Modal and inner-navigation properties are assigned, not bound. */
  @Input() supportContacts: SupportContactDto[] = [];
  /**
   * Not read here, only handed on to the page of the chosen contact.
   */
  @Input() supportContactContext?: SupportContactContext;
  /**
   * Has no effect while the flag below is false.
   */
  @Input() technicalSupportContact?: SupportContactDto;
  /**
   * When true, the list starts with the technical contact, or with a fixed text that cannot be
   * opened if that contact is undefined. When false, neither is drawn.
   */
  @Input() displayTechnicalSupportContactOrDefaultMessage = false;

  /**
   * Replaces the whole list instead of adding to it, so a repeated call still leaves three rows.
   */
  override generateGhost(): void {
    this.supportContacts = GHOST_CONTACTS;
  }

  /**
   * The flag counts as an entry of its own. With no contacts and the flag true, the card is drawn
   * with just the technical row; with no contacts and the flag false, the no-contact message
   * appears. Placeholder mode is tested separately in the template.
   */
  hasEntries(): boolean {
    return this.displayTechnicalSupportContactOrDefaultMessage || this.supportContacts.length > 0;
  }

  /**
   * Serves both the technical entry and the ordinary contacts, so both get the same mail context.
   * The click handler stays bound on placeholder rows, which is why the mode is tested here as
   * well as in the template. Without an inner navigation there is nowhere to push the page, and
   * the click does nothing.
   */
  open(contact: SupportContactDto): void {
    // A placeholder entry is no contact to open.
    if (this.ghostMode || !this.innerNav) {
      return;
    }
    // Pushes instead of setting a new root, so the list stays underneath and the contact's page
    // can go back to it. The navigation is passed on because the new page needs it for its own way
    // back. A rejected push is logged only.
    void this.innerNav
      .push(SupportContactComponent, {
        supportContact: contact,
        supportContactContext: this.supportContactContext,
        innerNav: this.innerNav,
      })
      .catch((error: unknown) => this.logger.warning('[SupportContactListComponent] Contact not opened', error));
  }
}
