/*
 * Renders a FAQ page as one card with title and content, and a second card for its extras. The
 * content passes through the linkify pipe before it is bound as HTML. In ghost mode, inherited
 * from the base directive, the first card gains the ghost class and two empty paragraphs, and the
 * extras card is left out. Otherwise the extras card appears as soon as there is an attached file
 * or a contact with an id, so it is never drawn empty-handed.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import type { FaqPageDetailDto } from '../../core/api/faq/faq-node.dto';
import { ExternalLinksDirective } from '../formatters/linkify/external-links.directive';
import { LinkifyPipe } from '../formatters/linkify/linkify.pipe';
import { GhostModeBaseDirective } from '../ghost/ghost-mode-base.directive';
import { FaqContactComponent } from './faq-contact.component';
import { FaqFileComponent } from './faq-file.component';

/**
 * A FAQ page: its HTML (through the framework's sanitiser), its document and its contact. Every link of the content
 * opens through the app's opener, so the web view never leaves the app.
 */
@Component({
  selector: 'faq-page',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    LinkifyPipe,
    ExternalLinksDirective,
    FaqFileComponent,
    FaqContactComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="faq-page" [class.ghost]="ghostMode">
      <ion-card-header>
        <ion-card-title class="medium-ghost-size">{{ faqPage?.title }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @if (faqPage?.content) {
          <div class="faq-content" nemovaExternalLinks [innerHTML]="faqPage?.content | linkify"></div>
        }
        @if (ghostMode) {
          <p class="large-ghost-size"></p>
          <p class="medium-ghost-size"></p>
        }
      </ion-card-content>
    </ion-card>
    @if (!ghostMode && (faqPage?.attachedFile || faqPage?.contact?.id)) {
      <ion-card class="faq-page-extras">
        @if (faqPage?.attachedFile) {
          <faq-file [faqFile]="faqPage?.attachedFile"></faq-file>
        }
        @if (faqPage?.contact?.id) {
          <faq-contact [faqPage]="faqPage"></faq-contact>
        }
      </ion-card>
    }
  `,
  styles: `
    .faq-content {
      overflow-wrap: anywhere;
    }
    p.large-ghost-size,
    p.medium-ghost-size {
      margin-top: 8px;
    }
  `,
})
export class FaqPageComponent extends GhostModeBaseDirective {
  /**
   * The template reads this with optional chaining, so an unset page gives a card without title or
   * content. The whole page goes on to faq-contact, which builds the mail subject from its title
   * and ancestors, not from the contact alone.
   */
  @Input() faqPage?: FaqPageDetailDto;
}
