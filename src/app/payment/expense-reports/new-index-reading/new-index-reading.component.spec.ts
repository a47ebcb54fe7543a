/*
 * Tests the index-reading rules as plain functions, then the page that applies them, with its
 * services faked. The page tests load a draft with a previous index of 1000, type a current index
 * through setCurrentIndex and move a fake clock to release the delayed estimate. From there they
 * follow the estimate, the save with or without a photo upload, and the failures of loading,
 * estimating and saving. The fakes answer synchronously unless a test supplies its own observable,
 * so results can be read right after a call.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { IndexReadingDto, PriceToRefundDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { UploadService } from '../../../core/api/upload/upload.service';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { CameraService } from '../../../ui/photo/camera.service';
import { LocalPictureService } from '../../../ui/photo/local-picture.service';
import { setUpExpenseReportScreens } from '../testing/expense-report-test-bed';
import {
  IndexPair,
  canSubmit,
  estimateApplies,
  isCurrentIndexValid,
  isEditable,
  showsUpdateWarning,
} from './index-reading-rules';
import { NewIndexReadingComponent } from './new-index-reading.component';

const pair = (previous: number | null, current: number | null): IndexPair => ({ previous, current });
/**
 * The extra fields are spread last, so a caller could also replace the DRAFT status.
 */
const draft = (extra: IndexReadingDto = {}): IndexReadingDto => ({ status: { type: 'DRAFT' }, ...extra });

describe('index-reading rules', () => {
  it.each([
    ['DRAFT', true],
    ['INITIAL', false],
    [undefined, false],
  ])('a reading in state %s is editable: %s', (type, editable) => {
    // The undefined case passes a reading without any status object, which must count as not
    // editable rather than throw.
    expect(isEditable(type ? { status: { type: type as never } } : {})).toBe(editable);
  });

  // The third column tells whether this is a first reading. Then the comparison is dropped, so 900
  // after 1000 passes, but an empty current index still fails.
  it.each<[string, IndexPair, boolean, boolean]>([
    ['above the previous one', pair(1000, 1200), false, true],
    ['equal to the previous one', pair(1000, 1000), false, false],
    ['below the previous one', pair(1000, 900), false, false],
    ['without previous index', pair(null, 1200), false, false],
    ['empty', pair(1000, null), false, false],
    ['below the previous one on a first reading', pair(1000, 900), true, true],
    ['without previous index on a first reading', pair(null, 5), true, true],
    ['empty on a first reading', pair(null, null), true, false],
  ])('a current index %s is valid (first reading %s): %s', (_, indexes, first, valid) => {
    expect(isCurrentIndexValid(indexes, first)).toBe(valid);
  });

  // Each refused case breaks one condition and keeps the others met, so the result can be traced
  // to the photo, the state or the index alone.
  it.each([
    ['everything', true, pair(1000, 1200), 'blob:local/photo', true],
    ['no photo', true, pair(1000, 1200), '', false],
    ['a reading not editable', false, pair(1000, 1200), 'blob:local/photo', false],
    ['an invalid index', true, pair(1000, 1000), 'blob:local/photo', false],
  ])('saving with %s: %s', (_, editable, indexes, photo, allowed) => {
    expect(canSubmit(editable, indexes, false, photo)).toBe(allowed);
  });

  // Unlike the validity rule, an estimate has no exception for a first reading: without a previous
  // index there is no difference to price.
  it.each<[IndexPair, boolean]>([
    [pair(1000, 1200), true],
    [pair(1000, 1000), false],
    [pair(null, 1200), false],
    [pair(1000, null), false],
  ])('estimates %o: %s', (indexes, applies) => {
    expect(estimateApplies(indexes)).toBe(applies);
  });

  // The rule compares local months, and these dates lie far enough from a month's end that no time
  // zone moves one into another month. The case from March 2025 shows that the year is compared
  // too, since its month equals that of the fixed "now".
  it.each([
    ['a draft of an earlier month', draft({ date: '2026-02-27T10:00:00Z' }), true],
    ['a draft of the same month a year before', draft({ date: '2025-03-10T10:00:00Z' }), true],
    ['a draft earlier this month', draft({ date: '2026-03-02T10:00:00Z' }), false],
    ['an undated draft', draft({ date: null }), false],
    ['a reading being processed', { status: { type: 'INITIAL' as never }, date: '2026-01-10T10:00:00Z' }, false],
  ])('warns about updating %s: %s', (_, reading, warned) => {
    expect(showsUpdateWarning(reading, new Date('2026-03-15T12:00:00Z'))).toBe(warned);
  });
});

/**
 * Replaces single answers of the expense-report service. The prices are a function, so that each
 * request can get a different answer.
 */
interface Fakes {
  reading?: Observable<IndexReadingDto>;
  prices?: () => Observable<PriceToRefundDto>;
  update?: Observable<unknown>;
}

/**
 * Builds the page with a draft already loaded: previous index 1000, a stored photo and no current
 * index. Only the current index is then missing for a save. The spies are returned next to the
 * page so that tests can check the calls.
 */
function setUp(fakes: Fakes = {}) {
  const service = {
    getCurrentIndexReading: vi.fn(
      () =>
        fakes.reading ??
        of(draft({ previousIndexInkWh: 1000, photoLink: '/api/download/meter-photo', currencyUnit: '€' })),
    ),
    getPriceToRefund: vi.fn(fakes.prices ?? (() => of({ amountWithVat: 62.5, energyToRefundInkWh: 250 }))),
    updateIndexReading: vi.fn(() => fakes.update ?? of({})),
  };
  // The id returned here, file-9, is what the later save must send as its picture reference.
  const upload = { upload: vi.fn(() => of({ fileId: 'file-9' })) };
  const pictures = { read: vi.fn(() => of({ bytes: new Blob(['jpeg']), fileName: 'photo-1.jpg' })) };
  const bed = setUpExpenseReportScreens([
    { provide: ExpenseReportService, useValue: service },
    { provide: UploadService, useValue: upload },
    { provide: LocalPictureService, useValue: pictures },
    { provide: CameraService, useValue: { getPicture: vi.fn() } },
    { provide: ModalControllerService, useValue: { display: vi.fn() } },
    { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('http://api.test') } },
  ]);
  const fixture = TestBed.createComponent(NewIndexReadingComponent);
  // The first change detection starts the page, so the reading has been answered, or has failed,
  // by the time setUp returns.
  fixture.detectChanges();
  return { ...bed, service, upload, pictures, fixture, page: fixture.componentInstance };
}

describe('NewIndexReadingComponent', () => {
  // Must be in place before setUp, because the pause before an estimate is measured with timers
  // that the tests advance by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks one estimate, for the last index typed within the pause', () => {
    const { page, service } = setUp();
    // A full pause passes after loading, yet with only the previous index known there is nothing
    // to estimate.
    vi.advanceTimersByTime(300);
    expect(service.getPriceToRefund).not.toHaveBeenCalled();

    page.setCurrentIndex(1200);
    vi.advanceTimersByTime(200);
    // Restarts the pause after 200 ms. The request is then due 300 ms after this second value,
    // which is why 299 ms still shows none and one more sends it.
    page.setCurrentIndex(1250);
    vi.advanceTimersByTime(299);
    expect(service.getPriceToRefund).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(service.getPriceToRefund).toHaveBeenCalledTimes(1);
    // Only the last value is sent; the 1200 typed first never reaches the service.
    expect(service.getPriceToRefund).toHaveBeenCalledWith(1000, 1250);
    expect([page.estimate.displayRefund(), page.estimate.energyInkWh(), page.estimate.price()]).toEqual([
      true,
      250,
      62.5,
    ]);
    // In Wh, unlike the estimate's own energy: 1000 * (1250 - 1000) = 250000.
    expect(page.energyUsed()).toBe(250000);
  });

  it('drops an estimate still awaited when newer indexes come', () => {
    const answers = [new Subject<PriceToRefundDto>(), new Subject<PriceToRefundDto>()];
    let call = 0;
    // Each request takes the next subject, so the first one is still open when the second is sent.
    const { page } = setUp({ prices: () => answers[call++]! });
    page.setCurrentIndex(1200);
    vi.advanceTimersByTime(300);
    page.setCurrentIndex(1300);
    vi.advanceTimersByTime(300);
    // This answer belongs to the indexes 1000 and 1200, which are no longer on the page; the price
    // must end as the 75 of the newer request.
    answers[0]!.next({ amountWithVat: 50, energyToRefundInkWh: 200 });
    answers[1]!.next({ amountWithVat: 75, energyToRefundInkWh: 300 });
    expect(page.estimate.price()).toBe(75);
  });

  it('clears a failed estimate, says so, and asks again at the next change', () => {
    // Read inside the prices function at each request, so switching it later changes the answer
    // without building a new page.
    let failing = true;
    const { page, service, toasts } = setUp({
      prices: () =>
        failing ? throwError(() => new Error('down')) : of({ amountWithVat: 12.5, energyToRefundInkWh: 50 }),
    });
    page.setCurrentIndex(1200);
    vi.advanceTimersByTime(300);
    expect(toasts.showError).toHaveBeenCalledWith('expenseReports.indexReading.error.estimate');
    // The updating flag must drop as well, otherwise the page would go on showing an estimate in
    // progress after the failure.
    expect([page.estimate.displayRefund(), page.estimate.price(), page.estimate.updating()]).toEqual([
      false,
      undefined,
      false,
    ]);

    failing = false;
    // The earlier error must not end the stream of estimates: this change still leads to a
    // request, and 50 kWh come back at 12.5.
    page.setCurrentIndex(1050);
    vi.advanceTimersByTime(300);
    expect(service.getPriceToRefund).toHaveBeenLastCalledWith(1000, 1050);
    expect([page.estimate.displayRefund(), page.estimate.price()]).toEqual([true, 12.5]);
  });

  it('empties energy and estimate when an index is cleared', () => {
    const { page } = setUp();
    page.setCurrentIndex(1200);
    vi.advanceTimersByTime(300);
    // No time is advanced after this call, so the old values must vanish at once instead of after
    // the pause.
    page.setCurrentIndex(null);
    expect([page.energyUsed(), page.estimate.energyInkWh(), page.estimate.price()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The photo and the previous index are still there; the empty current index alone blocks the
    // save.
    expect(page.canSave()).toBe(false);
  });

  it('saves an unchanged photo under the last part of its address, then returns to a refreshed list', () => {
    const { page, service, upload, navigation } = setUp();
    page.setCurrentIndex(1200);
    // Called without waiting for the pause, so a save does not depend on an estimate having
    // arrived.
    page.save();
    // The photo came with the reading and is unchanged, so its reference is cut from
    // "/api/download/meter-photo" as "meter-photo" and nothing is uploaded.
    expect(upload.upload).not.toHaveBeenCalled();
    expect(service.updateIndexReading).toHaveBeenCalledWith({
      previousIndexInkWh: 1000,
      newIndexInkWh: 1200,
      pictureRef: 'meter-photo',
    });
    // The refresh parameter goes along so that the list can tell it should load again after the
    // change.
    expect(navigation.navigateBack).toHaveBeenCalledWith('/app/account/expenseReports', {
      queryParams: { refresh: true },
    });
    expect(page.saving()).toBe(false);
  });

  it('uploads a new photo first and sends its stored id', () => {
    const { page, service, upload, pictures } = setUp();
    // Sets the photo's state directly, as if a new local picture had been taken; needToBeSave is
    // what makes the save upload it first.
    Object.assign(page.photo, { url: 'blob:http://localhost/photo-1.jpg', needToBeSave: true });
    page.setCurrentIndex(1200);
    page.save();
    expect(pictures.read).toHaveBeenCalledWith('blob:http://localhost/photo-1.jpg');
    expect(upload.upload).toHaveBeenCalledWith(expect.any(Blob), 'photo-1.jpg');
    // The picture reference is the id from the upload's answer, so the update can only be sent
    // after the upload has finished.
    expect(service.updateIndexReading).toHaveBeenCalledWith(expect.objectContaining({ pictureRef: 'file-9' }));
    // The reading now points to the stored file, no longer to the local blob address.
    expect(page.reading().photoLink).toBe('/api/download/file-9');
  });

  it('stays with its values after a failed save', () => {
    const { page, toasts, navigation } = setUp({ update: throwError(() => new Error('refused')) });
    page.setCurrentIndex(1200);
    page.save();
    expect(toasts.showError).toHaveBeenCalledWith('expenseReports.indexReading.error.save');
    expect(navigation.navigateBack).not.toHaveBeenCalled();
    // The typed index is kept and saving is possible again, so the user can retry without entering
    // anything twice.
    expect([page.saving(), page.currentIndex(), page.canSave()]).toEqual([false, 1200, true]);
  });

  it('closes with a message when the reading cannot be loaded', () => {
    const { toasts, navigation, page } = setUp({ reading: throwError(() => new Error('down')) });
    expect(toasts.showError).toHaveBeenCalledWith('expenseReports.indexReading.error.fetch');
    expect(navigation.pop).toHaveBeenCalled();
    // The placeholder display ends even though no reading came, so a failed load does not leave
    // the page looking as if it were still loading.
    expect(page.ghostMode()).toBe(false);
  });

  it('shows a reading being processed without anything to change, and only the close button', () => {
    const { fixture, page } = setUp({ reading: of({ status: { type: 'INITIAL' }, previousIndexInkWh: 1000 }) });
    // Renders again before the DOM is read, so the elements reflect the loaded reading.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.cannot-edit')).not.toBeNull();
    expect(element.querySelector('nemova-text-button-with-loader.save')).toBeNull();
    expect(element.querySelector('nemova-text-button-with-loader.close')).not.toBeNull();
    // The index 1200 would be valid above 1000, but a reading in state INITIAL is not editable, so
    // it cannot be saved.
    page.setCurrentIndex(1200);
    expect(page.canSave()).toBe(false);
  });
});
