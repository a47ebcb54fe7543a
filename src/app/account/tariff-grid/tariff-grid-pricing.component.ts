/*
 * Loads the operator's front-end info on construction and keeps it in a signal that the template
 * reads. The document line appears only once that info names a tariff document code; until then,
 * or without a code, the card stays empty. A tap on the line hands that code to open, which passes
 * it to the document opener. Both subscriptions end when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { DocumentLineComponent } from '../documents/document-line.component';
import { DocumentOpenerService } from '../../core/api/document/document-opener.service';

/** The operator's document with all its tariffs. */
@Component({
  // The page keeps the name the rest of the app knows it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'tariffGridPricing',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    TranslatePipe,
    BackButtonComponent,
    DocumentLineComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <nemova-back-button defaultHref="/app/account" [reverseColors]="true"></nemova-back-button>
        </ion-buttons>
        <ion-title>{{ 'tariffGridDocument.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="tariff-grid-card">
        <ion-list>
          @if (frontEndInfo()?.mobileConfig?.tariffGridDocumentConfig?.tariffGridDocumentI18nCode; as code) {
            <document-line
              class="tariff-grid-document"
              labelKey="tariffGridDocument.downloadDocument"
              (opened)="open(code)"
            ></document-line>
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
})
export class TariffGridPricingComponent {
  private readonly documentOpenerService = inject(DocumentOpenerService);
  private readonly logger = inject(LoggerService);
  /**
   * Kept for open, which runs on a tap, outside an injection context; there takeUntilDestroyed
   * throws unless it is given a DestroyRef.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined until the info arrives. Being a signal read in the template, it also triggers the
   * redraw that OnPush would otherwise skip.
   */
  readonly frontEndInfo = signal<FrontEndInfoDto | undefined>(undefined);

  constructor() {
    // The constructor is an injection context, so inject and the takeUntilDestroyed below work
    // without arguments here; moved to a later method, both would throw.
    inject(FrontEndService)
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed())
      .subscribe((info) => this.frontEndInfo.set(info));
  }

  /**
   * The template calls this with a code it has already found non-empty. Leaving the page
   * unsubscribes from an opening still under way.
   */
  open(code: string): void {
    this.documentOpenerService
      .openDocument(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A failed opening leaves the page as it was and is logged as a warning, instead of
        // surfacing as an unhandled RxJS error.
        error: (error: unknown) => this.logger.warning('[TariffGridPricingComponent] Document not opened', error),
      });
  }
}
