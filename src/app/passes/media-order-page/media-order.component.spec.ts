/*
 * Drives the order page through its public methods instead of its template. One case covers a
 * failed load of the families, the other the path from a chosen quantity to the confirmation. Both
 * start from a page that has run ionViewWillEnter but not ionViewDidEnter, so each test decides
 * when, and with what answer, the families are fetched.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';

import { MediaOrderContext } from '../../core/model';
import { CurrentLocale } from '../../core/translation/current-locale';
import { MediaOrderable } from '../media-order/media-orderable';
import { OrderMediaService } from '../media-order/order-media.service';
import { setUpPassScreens } from '../testing/pass-test-bed';
import { MediaOrderComponent } from './media-order.component';

function open() {
  const bed = setUpPassScreens(undefined, [
    { provide: CurrentLocale, useValue: { value: 'en-GB' } },
    { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('http://sim') } },
  ]);
  const page = TestBed.createComponent(MediaOrderComponent).componentInstance;
  page.ionViewWillEnter();
  return { ...bed, page };
}

const orderable = () => {
  const built = MediaOrderable.fromOrderableMedia(
    {
      mediaFamily: { id: 'rfid' },
      mediaOrderSubscriptionPackDtos: [{ id: 'p', mediaFamilyConfiguration: { maxProducedFromAccount: 5 } }],
    },
    MediaOrderContext.ACCOUNT,
  );
  // Set by hand because an orderable built for ACCOUNT starts without a quantity; 2 is within the
  // pack's maximum of 5.
  built.quantity = 2;
  return built;
};

describe('MediaOrderComponent', () => {
  it('a failed family fetch leaves an empty list, never the placeholder family', () => {
    const { page, mediaHttp } = open();
    expect([page.ghostMode(), page.mediaCanOrders()[0]?.mediaFamily?.id]).toEqual([true, '']);
    // The mocked failure arrives synchronously, so the next assertion can follow ionViewDidEnter
    // without waiting.
    mediaHttp.fetchOrderable.mockReturnValue(throwError(() => new Error('503')));
    page.ionViewDidEnter();
    expect([page.ghostMode(), page.mediaCanOrders()]).toEqual([false, []]);
  });

  it('goes on only with a priced quantity, while no price is computed, and hands it to a new context', () => {
    const { page, navigation } = open();
    page.ionViewDidEnter();
    const chosen = orderable();
    page.onMediaOrder(chosen);
    expect(page.canGoOn()).toBe(false);
    // The same object is changed and handed over again, as the form does.
    chosen.emoMediaOrderPrice = { bestPrice: 24 };
    page.onMediaOrder(chosen);
    page.isPriceComputing.set(true);
    expect(page.canGoOn()).toBe(false);
    page.isPriceComputing.set(false);
    expect(page.canGoOn()).toBe(true);

    page.orderMedia();
    expect(TestBed.inject(OrderMediaService).context).toEqual({ mediaOrderable: chosen });
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/pass/order/confirm');
    // The mocked navigation has already finished here, so finalize has released the button.
    expect(page.ordering()).toBe(false);
  });
});
