/*
 * Draws a folder's title in a card, hands its children to the FAQ list and passes the list's
 * selections on to the host.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import type { FaqFolderDetailDto, FaqNodeDetailDto } from '../../core/api/faq/faq-node.dto';
import { FaqListComponent } from './faq-list.component';

/** A folder: its title over the list of what it holds. */
@Component({
  selector: 'faq-folder',
  imports: [IonCard, IonCardHeader, IonCardTitle, FaqListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="faq-folder">
      <ion-card-header>
        <ion-card-title>{{ faqFolder?.title }}</ion-card-title>
      </ion-card-header>
      <faq-list [faqNodes]="faqFolder?.children ?? []" (faqNodeSelected)="faqNodeSelected.emit($event)"></faq-list>
    </ion-card>
  `,
})
export class FaqFolderComponent {
  /**
   * Until a folder is given, the title is blank and the list receives an empty array.
   */
  @Input() faqFolder?: FaqFolderDetailDto;
  /**
   * Angular outputs do not bubble, so the list's event has to be emitted again here to reach the
   * folder's host.
   */
  @Output() readonly faqNodeSelected = new EventEmitter<FaqNodeDetailDto>();
}
