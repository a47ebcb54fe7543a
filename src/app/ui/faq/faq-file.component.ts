/*
 * Shows the file name of a FAQ page's attachment as a tappable row and passes the file's id to the
 * document opener on a tap. Only the id is needed to open it; the name is just for display. A
 * failure is logged as a warning and not shown in the row.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';

import type { FaqPageDetailDto } from '../../core/api/faq/faq-node.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { DocumentOpenerService } from '../../core/api/document/document-opener.service';

/** The document attached to a FAQ page, opened in the system browser. */
@Component({
  selector: 'faq-file',
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item class="faq-file" button="true" detail="true" lines="none" (click)="open()">
      <ion-icon slot="start" name="document-text-outline" aria-hidden="true"></ion-icon>
      <ion-label>
        <h3>{{ 'faq.file.label' | translate }}</h3>
        <p>{{ faqFile?.filename }}</p>
      </ion-label>
    </ion-item>
  `,
})
export class FaqFileComponent {
  private readonly documentOpenerService = inject(DocumentOpenerService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The type is taken from the page's DTO, so it follows any change to the attachedFile field
   * there.
   */
  @Input() faqFile?: FaqPageDetailDto['attachedFile'];

  constructor() {
    addIcons({ 'document-text-outline': documentTextOutline });
  }

  open(): void {
    // Without a file, or with an empty id, a tap does nothing.
    const id = this.faqFile?.id;
    if (!id) {
      return;
    }
    // open runs on a click, outside Angular's injection context, so takeUntilDestroyed needs the
    // DestroyRef passed in; called without it, it would throw. Once the row is destroyed the
    // subscription ends, and later errors are no longer logged here.
    this.documentOpenerService
      .openDownload(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (error: unknown) => this.logger.warning('[FaqFileComponent] Document not opened', error),
      });
  }
}
