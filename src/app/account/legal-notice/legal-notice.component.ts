/*
 * Lists the documents that exist for this user and shows a footer with the operator's name, the
 * release and the year. The route snapshot supplies the app information and the user, while the
 * front-end information arrives later through a signal whose codes decide which terms appear. For
 * a remote user with a business account, a helper looks up the notice reference, which adds one
 * more line. A tap opens a document by code or a notice by reference, and a failure is only
 * logged, so the page stays usable.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, switchMap, take } from 'rxjs';

import { FrontFoAccountService } from '../../core/api/fo-account/front-fo-account.service';
import type { AppInfo } from '../../core/app-info/app-info';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { RgpdWorkflowService } from '../../core/person/rgpd-workflow.service';
import type { CurrentUser } from '../../core/user/current-user';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { DocumentLineComponent } from '../documents/document-line.component';
import { DocumentOpenerService } from '../../core/api/document/document-opener.service';
import { rgpdNoticeRef$ } from './rgpd-notice-ref';

/** The operator's terms of use and, for an employee under a personal-data workflow, that workflow's notice. */
@Component({
  // The page keeps the name the rest of the app knows it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'legalNotice',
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
        <ion-title>{{ 'legalNotice.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-list>
          @if (frontEndInfo()?.frontEndTermsAndConditionsI18nCode; as code) {
            <document-line
              class="front-end-terms"
              labelKey="legalNotice.frontEndTermsAndConditions"
              (opened)="open(code)"
            ></document-line>
          }
          @if (frontEndInfo()?.mobileTermsAndConditionsI18nCode; as code) {
            <document-line
              class="mobile-terms"
              labelKey="legalNotice.mobileTermsAndConditions"
              (opened)="open(code)"
            ></document-line>
          }
          @if (rgpdNoticeRef(); as reference) {
            <document-line
              class="rgpd-notice"
              labelKey="expenseReports.rgpd.displayDocument"
              (opened)="download(reference)"
            ></document-line>
          }
        </ion-list>
      </ion-card>
      <footer class="legal-footer">
        @if (frontEndInfo()?.config?.publicFoName; as name) {
          <p class="operator-name">{{ name }}</p>
        }
        <p class="version">
          {{ 'legalNotice.footer.version' | translate: { releaseName: appInfo?.releaseName ?? '' } }}
        </p>
        <p class="year">{{ 'legalNotice.footer.year' | translate: { year: currentYear } }}</p>
      </footer>
    </ion-content>
  `,
  styles: `
    .legal-footer {
      margin: 24px 16px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    .legal-footer p {
      margin: 4px 0;
    }
  `,
})
export class LegalNoticeComponent {
  private readonly frontEndService = inject(FrontEndService);
  private readonly frontFoAccountService = inject(FrontFoAccountService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly rgpdWorkflowService = inject(RgpdWorkflowService);
  private readonly documentOpenerService = inject(DocumentOpenerService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Assigned once from the route data, so it needs no signal; when absent, the footer gets an
   * empty release name.
   */
  readonly appInfo: AppInfo | undefined;
  /**
   * Read once when the page is created, from the device's clock.
   */
  readonly currentYear = new Date().getFullYear();
  readonly frontEndInfo = signal<FrontEndInfoDto | undefined>(undefined);
  /**
   * The notice line is shown only while this holds a non-empty reference, so undefined is also the
   * state for users who have none.
   */
  readonly rgpdNoticeRef = signal<string | undefined>(undefined);

  constructor() {
    // The snapshot is read a single time; route data that changes later is not followed.
    const data = inject(ActivatedRoute).snapshot.data;
    this.appInfo = data['appInfo'] as AppInfo | undefined;
    // Inside the constructor takeUntilDestroyed finds its DestroyRef by injection; open and
    // download run later and must pass the field. Until the first answer both terms lines and the
    // operator's name are absent.
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed())
      .subscribe((info) => this.frontEndInfo.set(info));
    // Only a person in a business account has one to ask about; anybody else would only be refused (a 404).
    const user = data['user'] as CurrentUser | null | undefined;
    // A missing user or one that is not remote gives EMPTY, and so does a remote user without a
    // business account; only the remaining case asks for the notice. Because of take(1) the first
    // hasFoAccount$ value decides, and a later change does not repeat the lookup.
    const noticeRef$: Observable<string | undefined> = user?.isRemoteUser()
      ? this.currentPersonService.hasFoAccount$.pipe(
          take(1),
          switchMap((hasFoAccount) =>
            hasFoAccount
              ? rgpdNoticeRef$({
                  // Both calls are wrapped in arrow functions, so they keep their service as
                  // receiver and run only if the helper asks for them.
                  findFOAccount: () => this.frontFoAccountService.findFOAccount(),
                  getSubscriberAcceptanceByWorkflowId: (ref) =>
                    this.rgpdWorkflowService.getSubscriberAcceptanceByWorkflowId(ref),
                })
              : EMPTY,
          ),
        )
      : EMPTY;
    // EMPTY completes without a value, so in those cases the signal is never set and the line does
    // not appear.
    noticeRef$.pipe(takeUntilDestroyed()).subscribe((reference) => this.rgpdNoticeRef.set(reference));
  }

  /**
   * Serves both terms lines, each passing its own code. Leaving the page ends the subscription, so
   * an answer that comes after that is dropped.
   */
  open(code: string): void {
    this.documentOpenerService
      .openDocument(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The user gets no message from this page; the failure goes to the log and the line can be
        // tapped again.
        error: (error: unknown) => this.logger.warning('[LegalNoticeComponent] Document not opened', error),
      });
  }

  /**
   * Takes the reference found by the notice lookup, not a document code, and therefore goes
   * through openDownload; lifetime and failure are handled as in open.
   */
  download(reference: string): void {
    this.documentOpenerService
      .openDownload(reference)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (error: unknown) => this.logger.warning('[LegalNoticeComponent] Notice not opened', error) });
  }
}
