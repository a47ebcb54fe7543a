/*
 * Drives the media order form, and the step around it, inside one host component whose arrays
 * record what the parent is told and in which order. The form's own pricing service runs for real;
 * the HTTP services behind it are stubs that answer synchronously, so the fake clock alone decides
 * when a price arrives. A test sets the host's signals, runs change detection, lets the zero-delay
 * timer of a selection fire, and then calls the form's methods. The form changes the orderable in
 * place after handing it over, so a recorded entry shows its present state, not its state when
 * emitted.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import type { MediaOrderSubscriptionPackDto, OrderableMediaDto } from '../../core/api/pass/media.dto';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type { SubscriptionPackDto } from '../../core/api/subscription/subscription-pack.dto';
import { SubscriptionPackHttpService } from '../../core/api/subscription/subscription-pack-http.service';
import type { EmoMediaOrderPriceDto } from '../../core/api/subscription/subscription-request.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { MediaOrderContext, type SubscriptionPackRecord } from '../../core/model';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../core/translation/current-locale';
import type { MediaOrderable } from '../media-order/media-orderable';
import { TokenFormComponent } from '../token-form/token-form.component';
import { MediaOrderFormComponent } from './media-order-form.component';
import { MediaOrderStepComponent } from './media-order-step.component';

/**
 * Renders either the step or the bare form, chosen by step(), and both write to the same handed
 * and waits arrays. Skips are recorded from the step alone and minima from the form alone, so the
 * other array stays empty in each mode.
 */
@Component({
  imports: [MediaOrderFormComponent, MediaOrderStepComponent],
  template: `
    @if (step()) {
      <media-order-step
        [subscriptionPack]="pack()"
        [mediaOrderContext]="context()"
        (skipAllow)="skips.push($event)"
        (mediaOrderChange)="handed.push($event)"
        (waiting)="waits.push($event)"
      ></media-order-step>
    } @else {
      <nemova-media-order
        title="Choose"
        [mediaOrderContext]="context()"
        [mediaCanOrders]="families()"
        (mediaOrder)="handed.push($event)"
        (waiting)="waits.push($event)"
        (minRequiredQuantityChange)="minima.push($event)"
      ></nemova-media-order>
    }
  `,
})
class HostComponent {
  readonly step = signal(false);
  readonly context = signal<MediaOrderContext>(MediaOrderContext.ACCOUNT);
  /**
   * While this is undefined the form ignores it, so nothing is handed on until a test sets a list.
   */
  readonly families = signal<OrderableMediaDto[] | undefined>(undefined);
  readonly pack = signal<SubscriptionPackRecord | null | undefined>(undefined);
  readonly handed: (MediaOrderable | null)[] = [];
  readonly waits: boolean[] = [];
  readonly minima: (number | undefined)[] = [];
  readonly skips: boolean[] = [];
}

/**
 * The name carries bold tags so that a test can see them stripped, and packSubscriptionRef differs
 * from id so that a price request made with the wrong one of the two would fail. The maximum given
 * counts for the account context.
 */
const pack = (id: string, maxProducedFromAccount: number, promo = false): MediaOrderSubscriptionPackDto => ({
  id,
  name: `<b>${id}</b>`,
  promoSubscription: promo,
  visual: { logoRef: `logo-${id}` },
  mediaFamilyConfiguration: { maxProducedFromAccount },
  packSubscriptionRef: `sub-${id}`,
});
const family = (id: string, packs: MediaOrderSubscriptionPackDto[]): OrderableMediaDto => ({
  mediaFamily: { id, name: id },
  mediaVisualName: `Visual ${id}`,
  mediaOrderSubscriptionPackDtos: packs,
});
/**
 * Maxima 3 and 5 make the choice of packs visible: a quantity of 2 fits both packs, 4 fits 'five'
 * alone, and 7 fits neither.
 */
const RFID = family('rfid', [pack('three', 3), pack('five', 5)]);
const TAG = family('tag', [pack('tag-pack', 2)]);
/**
 * The same answer comes back whatever the quantity, so a test that cares which quantity was priced
 * must look at the request or at the orderable.
 */
const PRICE: EmoMediaOrderPriceDto = { emoRef: 'emo', subscriptionPackRef: 'five', bestPrice: 30, currencyUnit: '€' };

describe('MediaOrderFormComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let bestPrices: ReturnType<typeof vi.fn<(ids: string[], order: object) => Observable<EmoMediaOrderPriceDto>>>;
  let promoCheck: ReturnType<typeof vi.fn<() => Observable<SubscriptionPackDto[]>>>;

  beforeEach(() => {
    // Fake timers must be in place before the form schedules anything, or advancing the clock
    // would move neither its zero-delay timer nor the 500 ms wait.
    vi.useFakeTimers();
    bestPrices = vi.fn(() => of(PRICE));
    promoCheck = vi.fn(() => of([{ id: 'promo-pack' }]));
    // MediaOrderPricing is left out on purpose of this list: the form provides it itself, and it
    // picks up the stubs below, so waiting, replacing and cancelling are tested as they run.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: CurrentLocale, useValue: { value: 'en-GB' } },
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('http://sim') } },
        { provide: SubscriptionPackHttpService, useValue: { findMediaOrderBestPrices: bestPrices } },
        { provide: PackSubscriptionHttpService, useValue: { checkPromoSubscription: promoCheck } },
        { provide: ToastService, useValue: { showSuccess: vi.fn(), showServerErrorOrFallback: vi.fn() } },
        { provide: LoggerService, useValue: silentLogger() },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  afterEach(() => {
    // Destroying comes first, so that timers still pending are cleared on the fake clock that
    // created them.
    fixture.destroy();
    vi.useRealTimers();
  });

  // Sets context and families together before change detection, because the form filters the
  // families by the context at the moment they arrive; a context changed later would not filter
  // them again.
  function show(families: OrderableMediaDto[], context: MediaOrderContext = MediaOrderContext.ACCOUNT) {
    host.context.set(context);
    host.families.set(families);
    fixture.detectChanges();
    // Fires the timer set by the selection, which emits the minimum and, for a family with a
    // default quantity, starts its pricing. The second change detection then renders the result.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    return fixture.debugElement.query(By.directive(MediaOrderFormComponent))
      .componentInstance as MediaOrderFormComponent;
  }
  const text = (selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim();
  const last = () => host.handed.at(-1);

  it('hands the first family at once, without quantity, and lists its packs without markup', () => {
    // The first family can make 0 passes and is filtered out, so 'rfid' leads the carousel. Its
    // maximum is the larger of its packs' 3 and 5.
    show([family('none', [pack('zero', 0)]), RFID]);
    expect(host.handed).toHaveLength(1);
    expect(last()).toMatchObject({ mediaFamily: { id: 'rfid' }, quantity: undefined, maxOrderable: 5 });
    expect(host.minima).toEqual([0]);
    // Not priced yet, but in its currency all the same.
    expect(text('.best-price')).toMatch(/^€0\.00/);
    expect(
      [...fixture.nativeElement.querySelectorAll('.subscription-line')].map((line) => line.textContent.trim()),
    ).toEqual(['three', 'five']);
    expect(bestPrices).not.toHaveBeenCalled();
  });

  // Typing 2 at 0 ms and 4 at 300 ms moves the request from 500 ms to 800 ms: at 799 ms nothing
  // has been asked yet.
  it('prices only the latest quantity, 500 ms after the last change, through the packs that can make it', () => {
    const form = show([RFID]);
    form.changeQuantity('2');
    vi.advanceTimersByTime(300);
    form.changeQuantity('4');
    vi.advanceTimersByTime(499);
    expect(bestPrices).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bestPrices).toHaveBeenCalledExactlyOnceWith(['five'], { mediaFamilyRef: 'rfid', quantity: 4 });
    expect(last()).toMatchObject({ quantity: 4, emoMediaOrderPrice: PRICE, promoToken: undefined });
    // Each change emits true, but the replaced look-up emits no false of its own. A host must
    // therefore read this as a state and not count the pairs.
    expect(host.waits).toEqual([true, true, false]);
    fixture.detectChanges();
    expect(text('.best-price')).toContain('30.00');
  });

  // All three parse as finite numbers, so they reach the pricing service and are rejected there
  // after the wait, not at the keystroke. That is why the spinner shows first even for a quantity
  // that will be wiped.
  it.each([
    ['above the maximum', '7'],
    ['a fraction', '2.5'],
    ['zero', '0'],
  ])('wipes a quantity %s after 500 ms, without a request, and hands the orderable on empty', (_case, typed) => {
    const form = show([RFID]);
    form.changeQuantity(typed);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.price-box ion-spinner')).not.toBeNull();
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    expect(bestPrices).not.toHaveBeenCalled();
    expect(last()).toMatchObject({ quantity: undefined, emoMediaOrderPrice: undefined });
    expect(host.waits).toEqual([true, false]);
    expect(form.quantityField()).toBe('');
    expect(fixture.nativeElement.querySelector('.price-box ion-spinner')).toBeNull();
  });

  it('clears the old price at the change, so the host never holds the price of another quantity', () => {
    const form = show([RFID]);
    form.changeQuantity('2');
    vi.advanceTimersByTime(500);
    const handed = last()!;
    form.changeQuantity('3');
    // No time has passed since the change and nothing new was emitted: the object kept from the
    // earlier emission is itself updated.
    expect([handed.quantity, handed.emoMediaOrderPrice]).toEqual([3, undefined]);
  });

  it('a failed price hands the orderable on without price; the next change is priced', () => {
    const form = show([RFID]);
    // Fails one call, after which the stub answers PRICE again. The second half proves that the
    // error ended its own look-up and not the stream that later changes go through.
    bestPrices.mockReturnValueOnce(throwError(() => new Error('500')));
    form.changeQuantity('2');
    vi.advanceTimersByTime(500);
    expect(last()).toMatchObject({ quantity: 2, emoMediaOrderPrice: undefined });
    expect(host.waits.at(-1)).toBe(false);
    form.changeQuantity('4');
    vi.advanceTimersByTime(500);
    expect(last()).toMatchObject({ quantity: 4, emoMediaOrderPrice: PRICE });
  });

  it('a slide change hands the new family without quantity at once and drops the pending price', () => {
    const form = show([RFID, TAG]);
    form.changeQuantity('2');
    form.onSlide(form.slides()[1]!);
    expect(last()).toMatchObject({ mediaFamily: { id: 'tag' }, quantity: undefined });
    // The false comes from the selection itself, since a cancelled look-up never reports an end;
    // without it the host would wait forever.
    expect(host.waits).toEqual([true, false]);
    // Twice the waiting time, so a timer that survived the slide change would have sent its
    // request by now.
    vi.advanceTimersByTime(1000);
    expect(bestPrices).not.toHaveBeenCalled();
    expect(form.quantityField()).toBe('');
  });

  it('a promo code prices at once with the family’s packs then the code’s; clearing it prices without them', () => {
    const form = show([family('rfid', [pack('three', 3), pack('promo-in-family', 3, true)])]);
    form.changeQuantity('2');
    vi.advanceTimersByTime(500);
    // Forgets the request for the typed quantity, so that the final count of 2 covers just the
    // code's check and its clearing.
    bestPrices.mockClear();

    const tokenForm = fixture.debugElement.query(By.directive(TokenFormComponent))
      .componentInstance as TokenFormComponent;
    tokenForm.changeToken('SPRING');
    tokenForm.checkToken();
    expect(promoCheck).toHaveBeenCalledWith('SPRING', 'client_media_order', undefined);
    // No time is advanced after the check: a promo code skips the 500 ms wait.
    expect(bestPrices).toHaveBeenLastCalledWith(['three', 'promo-in-family', 'promo-pack'], {
      mediaFamilyRef: 'rfid',
      quantity: 2,
    });
    expect(last()).toMatchObject({ promoToken: 'SPRING', emoMediaOrderPrice: PRICE });

    tokenForm.changeToken(null);
    // 'promo-in-family' stays although it is marked as promotional, because it belongs to the
    // family; clearing the code removes just the pack the code brought.
    expect(bestPrices).toHaveBeenLastCalledWith(['three', 'promo-in-family'], { mediaFamilyRef: 'rfid', quantity: 2 });
    expect(last()?.promoToken).toBeUndefined();
    expect(bestPrices).toHaveBeenCalledTimes(2);
  });

  it('at registration prices the default quantity about 500 ms after the family is shown, without a promo code', () => {
    show(
      [
        family('rfid', [
          {
            id: 'p',
            mediaFamilyConfiguration: {
              minProducedFromRegister: 1,
              maxProducedFromRegister: 5,
              defaultProducedFromRegister: 1,
            },
          },
        ]),
      ],
      MediaOrderContext.REGISTER,
    );
    expect(host.minima).toEqual([1]);
    expect(fixture.nativeElement.querySelector('token-form')).toBeNull();
    // The wait starts when show() fires the selection's timer, which enters the default quantity
    // of 1 as if typed, so 499 ms later is still one short.
    vi.advanceTimersByTime(499);
    expect(bestPrices).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bestPrices).toHaveBeenCalledExactlyOnceWith(['p'], { mediaFamilyRef: 'rfid', quantity: 1 });
  });

  it('shows the empty card of the place when no family can be ordered there, and hands null', () => {
    show([family('none', [pack('zero', 0)])], MediaOrderContext.SUBSCRIPTION);
    // No translations are loaded, so the key itself is rendered, ending in the context's value.
    expect(text('picture-text-card')).toContain('media.order.noMediaOrderable.SUBSCRIPTION');
    expect(host.handed).toEqual([null]);
    // Undefined means that there is no orderable at all, unlike the 0 of a family without a stated
    // minimum.
    expect(host.minima).toEqual([undefined]);
  });
});

describe('MediaOrderStepComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Empty stubs are enough for the promo check and the toasts, since the form shows its promo
    // code field in the account context alone and these tests use the other ones.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: CurrentLocale, useValue: { value: 'en-GB' } },
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('http://sim') } },
        { provide: SubscriptionPackHttpService, useValue: { findMediaOrderBestPrices: vi.fn(() => of({})) } },
        { provide: PackSubscriptionHttpService, useValue: {} },
        { provide: ToastService, useValue: {} },
        { provide: LoggerService, useValue: silentLogger() },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the bare form is never created beside the step.
    fixture.componentInstance.step.set(true);
    fixture.componentInstance.context.set(MediaOrderContext.REGISTER);
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  // Each row gives the pack, the complete list of skip answers expected, and whether the empty
  // card shows. Comparing the whole list also catches a wrong answer emitted before the right one.
  it.each([
    ['a pack without families: the empty card, skippable', { id: 'p', name: 'Pack' }, [true], true],
    [
      'a family of minimum 0: skippable',
      { id: 'p', mediaFamilyConfigurations: { rfid: { maxProducedFromRegister: 3, minProducedFromRegister: 0 } } },
      [true],
      false,
    ],
    [
      'a family of minimum 2: not skippable',
      { id: 'p', mediaFamilyConfigurations: { rfid: { maxProducedFromRegister: 3, minProducedFromRegister: 2 } } },
      [false],
      false,
    ],
  ])('%s', (_case, subscriptionPack: SubscriptionPackRecord, skips, emptyCard) => {
    fixture.componentInstance.pack.set(subscriptionPack);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(fixture.componentInstance.skips).toEqual(skips);
    expect(!!fixture.nativeElement.querySelector('.no-orderable')).toBe(emptyCard);
  });

  it('orders a family through the chosen pack itself, and passes the orderable on unchanged', () => {
    fixture.componentInstance.pack.set({
      id: 'pack-1',
      name: 'Pack one',
      mediaFamilyConfigurations: {
        rfid: {
          maxProducedWithSubscription: 3,
          mediaFamilyName: 'RFID',
          mediaVisualName: 'Pass',
          visual: { logoRef: 'l' },
        },
      },
    });
    fixture.componentInstance.context.set(MediaOrderContext.SUBSCRIPTION);
    fixture.detectChanges();
    // The first entry is there without advancing the clock, because a selection is handed on at
    // once and just its minimum waits for the timer.
    const [handed] = fixture.componentInstance.handed;
    expect(handed).toMatchObject({
      mediaFamily: { id: 'rfid', name: 'RFID' },
      mediaVisualName: 'Pass',
      maxOrderable: 3,
      mediaOrderSubscriptionPackDtos: [
        { id: 'pack-1', name: 'Pack one', packSubscriptionRef: 'pack-1', visual: { logoRef: 'l' } },
      ],
    });
  });

  it('tells the host a quantity is being priced, and drops family and quantity when the pack goes', () => {
    const host = fixture.componentInstance;
    host.context.set(MediaOrderContext.SUBSCRIPTION);
    host.pack.set({ id: 'pack-1', mediaFamilyConfigurations: { rfid: { maxProducedWithSubscription: 3 } } });
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    const form = fixture.debugElement.query(By.directive(MediaOrderFormComponent))
      .componentInstance as MediaOrderFormComponent;
    form.changeQuantity('2');
    expect(host.waits).toEqual([true]);
    vi.advanceTimersByTime(500);
    expect(host.waits).toEqual([true, false]);
    expect(host.handed.at(-1)).toMatchObject({ mediaFamily: { id: 'rfid' }, quantity: 2 });

    // Back in the wizard, a pack without passes is chosen: nothing of the earlier family may stay.
    host.pack.set(undefined);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    // The form ignores an unset list of families and would keep the old selection, so this null
    // shows that the host was really told to let go of 'rfid' and its quantity of 2.
    expect(host.handed.at(-1)).toBeNull();
    expect(fixture.nativeElement.querySelector('.no-orderable')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('ion-input')).toBeNull();
  });
});
