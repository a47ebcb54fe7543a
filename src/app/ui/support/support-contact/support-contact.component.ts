/*
 * Shows up to three rows for one contact, each only when there is something to offer: a phone
 * link, a mail link and another channel given by name and value. The two links are not worked out
 * in the template. They are derived from the contact and the mail context, and the setter of
 * either input stores its value and rebuilds both links. The inputs may therefore be assigned in
 * any order, and one may be left out.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, callOutline, mailOutline } from 'ionicons/icons';

import type { SupportContactDto } from '../../../core/operator/support-contact.dto';
import { BackButtonComponent } from '../../back-button/back-button.component';
import { ExternalLinksDirective } from '../../formatters/linkify/external-links.directive';
import { ModalPageBaseDirective } from '../../modal-page/modal-page-base.directive';
import type { SupportContactContext } from '../support-contact-context';
import { buildMailtoHref, buildTelHref } from '../support-links';

/** One support contact: call it, write to it with the prepared mail, or read its other channel. */
@Component({
  selector: 'support-contact',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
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
      <ion-card>
        <ion-list lines="full" nemovaExternalLinks>
          @if (telHref) {
            <a class="contact-link phone-choice" [href]="telHref">
              <ion-item detail="true">
                <ion-icon slot="start" name="call-outline" aria-hidden="true"></ion-icon>
                <ion-label>
                  <h3>{{ 'support.phoneChoice' | translate }}</h3>
                  <p>{{ supportContact?.phoneNumber }}</p>
                </ion-label>
              </ion-item>
            </a>
          }
          @if (mailtoHref) {
            <a class="contact-link mail-choice" [href]="mailtoHref">
              <ion-item detail="true">
                <ion-icon slot="start" name="mail-outline" aria-hidden="true"></ion-icon>
                <ion-label>
                  <h3>{{ 'support.emailChoice' | translate }}</h3>
                  <p>{{ supportContact?.mail }}</p>
                </ion-label>
              </ion-item>
            </a>
          }
          @if (supportContact?.otherContactName && supportContact?.otherContactValue) {
            <ion-item class="other-choice">
              <ion-icon slot="start" name="add-circle-outline" aria-hidden="true"></ion-icon>
              <ion-label>
                <h3>{{ supportContact?.otherContactName }}</h3>
                <p>{{ supportContact?.otherContactValue }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .contact-link {
      display: block;
      color: inherit;
      text-decoration: none;
    }
  `,
})
export class SupportContactComponent extends ModalPageBaseDirective {
  /**
   * Written through the setter only, so that the links cannot fall behind the contact.
   */
  private contact?: SupportContactDto;
  private context?: SupportContactContext;

  /**
   * Undefined hides the phone row, even when the contact has a text in `phoneNumber` that holds no
   * digit.
   */
  telHref?: string;
  /**
   * Undefined hides the mail row; this happens for a missing address and for one that fails the
   * e-mail pattern.
   */
  mailtoHref?: string;

  constructor() {
    super();
    // The template names its icons by these keys, so a key and its `name` attribute must be
    // changed together.
    addIcons({ 'call-outline': callOutline, 'mail-outline': mailOutline, 'add-circle-outline': addCircleOutline });
  }

  /** Modal and inner-navigation properties are assigned, not bound. */
  @Input()
  set supportContact(value: SupportContactDto | undefined) {
    this.contact = value;
    this.refreshLinks();
  }
  /**
   * The template shows the number and address from here as they were given, not in the form used
   * by the links.
   */
  get supportContact(): SupportContactDto | undefined {
    return this.contact;
  }

  @Input()
  set supportContactContext(value: SupportContactContext | undefined) {
    this.context = value;
    this.refreshLinks();
  }
  get supportContactContext(): SupportContactContext | undefined {
    return this.context;
  }

  /**
   * Recomputes both links from scratch, so a new contact without a phone number also clears the
   * link of the previous one. With no contact, both builders receive undefined and return
   * undefined. The number "+33 1 00 00 00 09" gives `tel:+33100000009`.
   */
  private refreshLinks(): void {
    this.telHref = buildTelHref(this.contact?.phoneNumber);
    this.mailtoHref = buildMailtoHref(this.contact?.mail, this.context);
  }
}
