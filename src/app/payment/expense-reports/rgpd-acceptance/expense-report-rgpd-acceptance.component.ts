/*
 * The page reads a workflow reference from the query parameters, loads the matching acceptance
 * record and lets its status decide what happens: leave, wait for the manager, or show the links
 * and the accept button. The record lives in one signal that the template, the document links and
 * accept() all read, so it must be set before afterAnswer() runs. Accepting sends the record's
 * type and reference back, then moves on to the expense reports. Two further signals cover the
 * waiting times: one for loading the record, one for accepting and navigating.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, filter, finalize, map, switchMap, take, tap } from 'rxjs';

import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { apiPath } from '../../../core/api/document/api-path';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { RGPDWorkflowSubscriberAcceptanceStatus } from '../../../core/model/account.enums';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { RgpdWorkflowService } from '../../../core/person/rgpd-workflow.service';
import type { RgpdSubscriberAcceptanceDto } from '../../../core/person/subscriber-acceptance.dto';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { EXPENSE_REPORTS_URL } from '../expense-reports-urls';

/** The business account's personal-data notice, to accept once before the expense reports open. */
@Component({
  selector: 'expense-report-rgpd-acceptance',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonFooter,
    TranslatePipe,
    BackButtonComponent,
    TextButtonWithLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <nemova-back-button defaultHref="/app/account" [reverseColors]="true"></nemova-back-button>
        </ion-buttons>
        <ion-title>{{ 'account.expenseReports' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="rgpd-card">
        <ion-card-header>
          <img src="assets/images/svg/rgpd.svg" alt="" />
          <ion-card-title>{{ 'expenseReports.rgpd.popup.title' | translate }}</ion-card-title>
        </ion-card-header>
        <ion-card-content [class.ghost]="ghostMode()">
          @switch (acceptance()?.subscriberAcceptanceStatus) {
            @case (notReady) {
              <p class="pending-manager">{{ 'expenseReports.rgpd.pendingAgreement.manager' | translate }}</p>
            }
            @case (required) {
              <p>{{ 'expenseReports.rgpd.popup.notice.text' | translate }}</p>
              <a class="notice-link" href="" (click)="$event.preventDefault(); openNotice()">{{
                'expenseReports.rgpd.popup.notice.link' | translate
              }}</a>
              <p>{{ 'expenseReports.rgpd.popup.consent.text' | translate }}</p>
              @if (consentFormCode()) {
                <a class="consent-link" href="" (click)="$event.preventDefault(); openConsentForm()">{{
                  'expenseReports.rgpd.popup.consent.link' | translate
                }}</a>
              }
            }
            @default {
              @if (!acceptance()) {
                <p class="ghost-line">&nbsp;</p>
              }
            }
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
    @if (acceptance()?.subscriberAcceptanceStatus === required) {
      <ion-footer>
        <nemova-text-button-with-loader
          class="accept"
          [text]="'expenseReports.rgpd.popup.validate' | translate"
          [waiting]="waiting()"
          (nemova-click)="accept()"
        ></nemova-text-button-with-loader>
      </ion-footer>
    }
  `,
  styles: `
    img {
      display: block;
      max-height: 120px;
      margin: 0 auto 12px;
    }
    a {
      display: block;
      margin: 8px 0 16px;
    }
  `,
})
export class ExpenseReportRgpdAcceptanceComponent {
  private readonly rgpdWorkflowService = inject(RgpdWorkflowService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly environmentConfig = inject(CurrentEnvironmentConfigService);
  private readonly uriOpener = inject(NemovaUriOpenerService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The two statuses are held as fields because the template can only compare against members of
   * the component.
   */
  readonly notReady = RGPDWorkflowSubscriberAcceptanceStatus.NOT_READY_FOR_ACCEPTANCE;
  readonly required = RGPDWorkflowSubscriberAcceptanceStatus.ACCEPTANCE_REQUIRED;
  /**
   * Undefined both before the answer and when the service answers null; afterAnswer() treats the
   * second case as nothing to accept.
   */
  readonly acceptance = signal<RgpdSubscriberAcceptanceDto | undefined>(undefined);
  readonly consentFormCode = signal<string | undefined>(undefined);
  /**
   * True from the moment a workflow reference is read until its answer or failure has been
   * handled.
   */
  readonly ghostMode = signal(false);
  /**
   * Drives the button's loader and blocks a second accept() while a request or the navigation that
   * follows is running.
   */
  readonly waiting = signal(false);

  constructor() {
    // Loaded apart from the acceptance record, so the consent link can appear before or after the
    // rest without holding it up.
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty code becomes undefined too, so the template and openConsentForm() have a single
        // absent case to test.
        next: (info) => this.consentFormCode.set(info?.rgpdTermsAndConditionsI18nCode || undefined),
        // A failure just leaves the consent link hidden. Without this handler RxJS would report
        // the error as unhandled.
        error: () => undefined,
      });
    // Without a workflowRef parameter the filter lets nothing through: no request is sent and the
    // page neither loads nor leaves.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => params.get('workflowRef')),
        filter((workflowRef): workflowRef is string => !!workflowRef),
        tap(() => this.ghostMode.set(true)),
        // A newer workflow supersedes a status still pending.
        switchMap((workflowRef) => this.rgpdWorkflowService.getSubscriberAcceptanceByWorkflowId(workflowRef)),
        catchError(() => {
          // When no record has been loaded, a failed request ends like an absent one: the
          // placeholder goes and the page is popped.
          this.afterAnswer();
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((acceptance) => {
        // Null is folded into undefined to fit the signal's type. This must come first, as
        // afterAnswer() takes the record from the signal and would otherwise pop the page.
        this.acceptance.set(acceptance ?? undefined);
        this.afterAnswer();
      });
  }

  /**
   * Does nothing while no record is loaded or when the record has no document. The apiPath tag
   * encodes the reference as one path segment, so "doc 1" gives /api/download/doc%201.
   */
  openNotice(): void {
    const documentRef = this.acceptance()?.documentRef;
    if (documentRef) {
      this.openDocument(apiPath`/api/download/${documentRef}`);
    }
  }

  /**
   * Same path building as the notice: the code "rgpd/fr" becomes /api/files/rgpd%2Ffr, its slash
   * encoded so that it doesn't start a new segment.
   */
  openConsentForm(): void {
    const code = this.consentFormCode();
    if (code) {
      this.openDocument(apiPath`/api/files/${code}`);
    }
  }

  /**
   * Needs a loaded record and no acceptance under way; otherwise the call is ignored, which makes
   * a double tap send one request.
   */
  accept(): void {
    const acceptance = this.acceptance();
    if (!acceptance || this.waiting()) {
      return;
    }
    this.waiting.set(true);
    this.rgpdWorkflowService
      .acceptRGPDWorkflow(acceptance.workflowRef, { '@type': acceptance['@type'], workflowRef: acceptance.workflowRef })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The waiting flag is not released here: goToExpenseReports() keeps it set until the
        // navigation is over, so the button can't be used in between.
        next: () => this.goToExpenseReports(),
        error: (error: unknown) => {
          this.logger.warning('Error while accepting rgpd document', error);
          this.toastService.showError('expenseReports.rgpd.popup.error');
          // Only the failure path gives the button back directly, so that the user can try again
          // on the same page.
          this.waiting.set(false);
        },
      });
  }

  /**
   * Chooses the way out from the record in the signal: none pops the page, ACCEPTED goes on to the
   * expense reports. Other statuses stay here, where the template shows the manager text or the
   * links.
   */
  private afterAnswer(): void {
    this.ghostMode.set(false);
    const acceptance = this.acceptance();
    if (!acceptance) {
      this.navigationService.pop();
    } else if (acceptance.subscriberAcceptanceStatus === RGPDWorkflowSubscriberAcceptanceStatus.ACCEPTED) {
      this.goToExpenseReports();
    }
  }

  /**
   * Reached both after a successful accept() and when the record was already accepted. Replacing
   * the URL keeps this page out of the way back, and finalize clears the flag whether the
   * navigation completes or fails.
   */
  private goToExpenseReports(): void {
    this.waiting.set(true);
    this.navigationService
      .navigateForward(EXPENSE_REPORTS_URL, { replaceUrl: true })
      .pipe(finalize(() => this.waiting.set(false)))
      .subscribe({ error: () => undefined });
  }

  /**
   * Expects a path that is already encoded and starts with a slash, since it is simply appended to
   * the base URL. With no base URL the path is opened by itself.
   */
  private openDocument(path: string): void {
    this.environmentConfig
      .getCurrentDocumentBaseUrl()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((baseUrl) => this.uriOpener.open(`${baseUrl ?? ''}${path}`));
  }
}
