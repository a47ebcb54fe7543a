/*
 * Loads the current meter reading, lets both indexes and the picture be changed, and sends them
 * back. The loaded answer fills the signals, and each change of an index is stored first and then
 * handed as a pair to RefundEstimate, which debounces it and asks for the price. Saving runs in
 * two steps, since the picture reference must be known before the indexes can be sent with it.
 * Leaving after a save goes back to the expense reports address with a refresh parameter. The
 * ghostMode and saving signals bracket the two requests, and both are switched off by finalize, on
 * success as on failure.
 */
import { CurrencyPipe, DatePipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, finalize, map, of, switchMap } from 'rxjs';

import type { IndexReadingDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { UploadService } from '../../../core/api/upload/upload.service';
import {
  INDEX_READING_DEFAULT_PHOTO_URL,
  INDEX_READING_PHOTO_URL_PREFIX,
} from '../../../core/config/constants/named-constants';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { IndexReadingPictureFile, createFileToUploadWithDefault } from '../../../ui/photo/file-to-upload';
import { LocalPictureService, lastPathSegment } from '../../../ui/photo/local-picture.service';
import { UploadPictureComponent } from '../../../ui/photo/upload-picture.component';
import { EXPENSE_REPORTS_URL } from '../expense-reports-urls';
import { IndexPair, canSubmit, energyUsedInWh, isEditable, showsUpdateWarning, toIndex } from './index-reading-rules';
import { RefundEstimate } from './refund-estimate';

/** "Current meter reading": the home meter's index with its photo, and the refund it should bring. */
@Component({
  selector: 'new-index-reading',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonText,
    IonFooter,
    FormsModule,
    TranslatePipe,
    DatePipe,
    CurrencyPipe,
    EnergyPipe,
    BackButtonComponent,
    TextButtonWithLoaderComponent,
    UploadPictureComponent,
  ],
  providers: [RefundEstimate],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-index-reading.component.html',
  styleUrl: './new-index-reading.component.scss',
})
export class NewIndexReadingComponent implements AfterViewInit {
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly uploadService = inject(UploadService);
  private readonly localPictureService = inject(LocalPictureService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly photoUrlPrefix = inject(INDEX_READING_PHOTO_URL_PREFIX);
  /**
   * Provided by this component, so each open screen has its own estimate and its own queue of
   * pairs.
   */
  readonly estimate = inject(RefundEstimate);

  readonly groupsUrl = EXPENSE_REPORTS_URL;
  /** Until the reading is in: a reading without state, so nothing can be edited. */
  readonly ghostMode = signal(true);
  readonly reading = signal<IndexReadingDto>({});
  readonly firstReading = signal(false);
  /**
   * Null stands for no index. A pair with a null on either side clears the price and energy as
   * soon as it is pushed.
   */
  readonly previousIndex = signal<number | null>(null);
  readonly currentIndex = signal<number | null>(null);
  readonly displayUpdateWarning = signal(false);
  readonly saving = signal(false);
  /** Edited in place by the photo widget. */
  readonly photo: IndexReadingPictureFile = createFileToUploadWithDefault(inject(INDEX_READING_DEFAULT_PHOTO_URL));

  readonly editable = computed(() => isEditable(this.reading()));
  readonly hasState = computed(() => !!this.reading().status?.type);
  /**
   * Computed from both indexes, so reading it right after one of them is set already gives the new
   * pair.
   */
  readonly pair = computed<IndexPair>(() => ({ previous: this.previousIndex(), current: this.currentIndex() }));
  readonly energyUsed = computed(() => energyUsedInWh(this.pair()));
  readonly hadPhoto = computed(() => !!this.reading().photoLink);
  /**
   * Uses || rather than ??, so an empty currency falls back to EUR as well as a missing one.
   */
  readonly currencyUnit = computed(() => this.reading().currencyUnit || 'EUR');

  constructor() {
    // The answer may come before ngAfterViewInit has started the estimate. Its pair is not lost:
    // RefundEstimate keeps the latest one in a BehaviorSubject and replays it on subscription.
    this.load();
  }

  ngAfterViewInit(): void {
    // Call it once only, as each call would add a subscription and so a further price request for
    // each pair. The DestroyRef ends it together with this component.
    this.estimate.start(this.destroyRef);
  }

  /** Read at every check: the photo widget changes the photo in place. */
  canSave(): boolean {
    return !this.ghostMode() && canSubmit(this.editable(), this.pair(), this.firstReading(), this.photo.url);
  }

  setPreviousIndex(value: unknown): void {
    // Set before the push, because pair() is built from the signal. With a previous index of 1000
    // stored and a current one changing from 1100 to 1200, the pair pushed is 1000 and 1200; in
    // the other order it would still be 1000 and 1100.
    this.previousIndex.set(toIndex(value));
    this.estimate.push(this.pair());
  }

  setCurrentIndex(value: unknown): void {
    this.currentIndex.set(toIndex(value));
    this.estimate.push(this.pair());
  }

  close(): void {
    this.navigationService.pop();
  }

  save(): void {
    // Checked again here, whatever state the button is in, so that a second tap during a save does
    // not send the reading twice.
    if (!this.canSave() || this.saving()) {
      return;
    }
    // Read once before the upload begins, so the values sent are those that passed the check, even
    // if a field changes while the picture is on its way.
    const { previous, current } = this.pair();
    // Raised before the picture step, so that it covers the upload as well as the update.
    this.saving.set(true);
    this.pictureRef()
      .pipe(
        switchMap((pictureRef) =>
          this.expenseReportService.updateIndexReading({
            previousIndexInkWh: previous as number,
            newIndexInkWh: current as number,
            pictureRef,
          }),
        ),
        finalize(() => this.saving.set(false)),
      )
      .subscribe({
        next: () => {
          this.navigationService.navigateBack(EXPENSE_REPORTS_URL, { queryParams: { refresh: true } }).subscribe();
        },
        // A failure to read the picture, to upload it or to update the reading ends up here. The
        // screen stays open with its values, and finalize then clears saving, so the user can try
        // again.
        error: (error: unknown) => {
          this.toastService.showError('expenseReports.indexReading.error.save');
          this.logger.warning('[NewIndexReadingComponent] Meter reading could not be saved', error);
        },
      });
  }

  private load(): void {
    this.expenseReportService
      .getCurrentIndexReading()
      .pipe(finalize(() => this.ghostMode.set(false)))
      .subscribe({
        next: (reading) => {
          // An empty answer becomes a reading without fields: no state, no photo link, and a photo
          // address set to an empty string.
          const loaded = reading ?? {};
          this.firstReading.set(!!loaded.firstReading);
          // A plain property, unlike the signals around it: changing it alone notifies nothing,
          // which is why canSave is a method and not a computed.
          this.photo.url = loaded.photoLink ?? '';
          this.reading.set(loaded);
          // Both indexes are set before the single push below, so the estimate gets the complete
          // pair and not one half loaded.
          this.previousIndex.set(toIndex(loaded.previousIndexInkWh));
          this.currentIndex.set(toIndex(loaded.currentIndexInkWh));
          this.estimate.push(this.pair());
          // Decided once, with the time at which the reading arrived. It is not worked out again
          // while the screen stays open or when an index changes.
          this.displayUpdateWarning.set(showsUpdateWarning(loaded, new Date()));
        },
        // Without a reading there is nothing to show, so the screen closes itself after the
        // message. The finalize above runs after this handler.
        error: (error: unknown) => {
          this.toastService.showError('expenseReports.indexReading.error.fetch');
          this.logger.warning('[NewIndexReadingComponent] Current meter reading could not be loaded', error);
          this.navigationService.pop();
        },
      });
  }

  /** A new picture is uploaded first; an unchanged one is already stored under the last part of its address. */
  private pictureRef(): Observable<string> {
    // Kept in a constant, so that the address tested and the one read are the same even if the
    // widget changes the photo meanwhile.
    const url = this.photo.url;
    if (!this.photo.needToBeSave) {
      return of(lastPathSegment(url));
    }
    return this.localPictureService.read(url).pipe(
      switchMap(({ bytes, fileName }) => this.uploadService.upload(bytes, fileName)),
      map(({ fileId }) => {
        // The reading is copied, not changed in place, because a signal compares by identity and
        // would not notify otherwise. It receives the prefixed link, while the bare fileId goes on
        // as pictureRef: for a fileId of "f1", photoLink is the prefix followed by "f1" and the
        // update receives "f1".
        this.reading.update((reading) => ({ ...reading, photoLink: this.photoUrlPrefix + fileId }));
        return fileId;
      }),
    );
  }
}
