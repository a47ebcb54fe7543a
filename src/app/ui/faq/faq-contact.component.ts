/*
 * Shows the name and description of a FAQ page's support contact as a tappable row and opens the
 * contact in a modal. The description is stripped of HTML before display. On a tap the component
 * hands the modal the contact itself and a mail subject built from the whole FAQ page, so the
 * input has to be the page and not just its contact.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';

import type { FaqPageDetailDto } from '../../core/api/faq/faq-node.dto';
import { FaqMailSubjectPipe } from '../../core/formatters/faq-mail-subject.pipe';
import { StripHtmlPipe } from '../../core/formatters/strip-html.pipe';
import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { SupportContactComponent } from '../support/support-contact/support-contact.component';

/** The support contact of a FAQ page; its page opens in a modal of its own, the mail naming the FAQ page. */
@Component({
  selector: 'faq-contact',
  imports: [IonItem, IonIcon, IonLabel, StripHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item class="faq-contact" button="true" detail="true" lines="none" (click)="open()">
      <ion-icon slot="start" name="chatbubbles-outline" aria-hidden="true"></ion-icon>
      <ion-label>
        <h3>{{ faqPage?.contact?.name }}</h3>
        @if (faqPage?.contact?.description) {
          <p>{{ faqPage?.contact?.description | stripHtml }}</p>
        }
      </ion-label>
    </ion-item>
  `,
})
export class FaqContactComponent {
  private readonly modalControllerService = inject(ModalControllerService);
  /**
   * The pipe is called from code here, not from the template, so it needs a provider in an
   * injector above; this component declares none.
   */
  private readonly faqMailSubjectPipe = inject(FaqMailSubjectPipe);
  private readonly logger = inject(LoggerService);

  @Input() faqPage?: FaqPageDetailDto;

  constructor() {
    // Registers the icon under the exact name the template uses; the two strings must stay equal.
    addIcons({ 'chatbubbles-outline': chatbubblesOutline });
  }

  /**
   * Does nothing while there is no page or the page has no contact, although the row itself is
   * still drawn and tappable.
   */
  open(): void {
    const page = this.faqPage;
    if (!page?.contact) {
      return;
    }
    // backdropDismiss is off so that a tap beside the modal does not close it. A failure to open
    // is logged and the user stays on the FAQ page.
    this.modalControllerService
      .display({
        component: SupportContactComponent,
        componentProps: {
          supportContact: page.contact,
          supportContactContext: { mailSubject: this.faqMailSubjectPipe.transform(page) },
        },
        backdropDismiss: false,
      })
      .subscribe({ error: (error: unknown) => this.logger.warning('[FaqContactComponent] Contact not opened', error) });
  }
}
