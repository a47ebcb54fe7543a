/*
 * Checks the pass list page by creating it with faked services and route data, then calling its
 * Ionic hooks by hand. The route data and most fakes answer at once, so signals can be read right
 * after each call. The cases cover loading and its failure, the right to order, the move to
 * activation, and what the route data says about the user.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NEVER, of, throwError } from 'rxjs';

import { ActivateMediaService } from '../media-activation/activate-media.service';
import { MANAGER, type PassPerson, remoteUser, setUpPassScreens } from '../testing/pass-test-bed';
import { MediaComponent } from './media.component';

/**
 * The route data is read in the constructor, so it has to be provided before the component is
 * created. The default describes a remote user in good standing.
 */
function create(who: PassPerson = MANAGER, data: object = { user: remoteUser(), remoteUserStatus: 'OK' }) {
  const bed = setUpPassScreens(who, [{ provide: ActivatedRoute, useValue: { data: of(data) } }]);
  const page = TestBed.createComponent(MediaComponent).componentInstance;
  return { ...bed, page };
}

describe('MediaComponent', () => {
  it('shows the placeholder pass, then the passes sorted', () => {
    const { page, mediaHttp } = create();
    // The deactivated pass comes first on purpose: without sorting, the order expected below would
    // not appear.
    mediaHttp.findMedias.mockReturnValueOnce(
      of([
        { id: 'off', desactivated: true },
        { id: 'on', desactivated: false },
      ]),
    );
    page.ionViewWillEnter();
    // Between the two hooks the list holds only the placeholder, recognisable by its empty id.
    expect(page.medias()).toEqual([{ id: '' }]);
    page.ionViewDidEnter();
    expect(mediaHttp.findMedias).toHaveBeenCalledWith('P1');
    expect([page.ghostMode(), page.medias().map((media) => media.id)]).toEqual([false, ['on', 'off']]);
  });

  it('shows the empty state and a toast when the passes cannot be fetched, never the placeholder as a pass', () => {
    const { page, mediaHttp, toasts } = create();
    mediaHttp.findMedias.mockReturnValueOnce(throwError(() => new Error('500')));
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    // An empty list, and not the placeholder, is what must remain after a failure.
    expect([page.medias(), page.ghostMode()]).toEqual([[], false]);
    expect(toasts.showError).toHaveBeenCalledWith('media.error.fetch');
  });

  // The last row has passes to order and no blocking invoice, so its refusal can only come from
  // the user not being a manager.
  it.each([
    ['a manager with orderable passes and no blocking invoice', MANAGER, [{}], [], true],
    ['a manager with a blocking invoice', MANAGER, [{}], ['inv'], false],
    ['a manager with nothing to order', MANAGER, [], [], false],
    ['a non-manager', { isManager: false }, [{}], [], false],
  ])('lets order: %s', (_case, who, orderable, blocking, canOrder) => {
    const { page, mediaHttp, invoiceHttp } = create(who);
    mediaHttp.fetchOrderable.mockReturnValueOnce(of(orderable));
    invoiceHttp.fetchBlockingInvoiceIds.mockReturnValueOnce(of(blocking));
    page.ionViewDidEnter();
    expect(page.canOrder()).toBe(canOrder);
  });

  it('says no as soon as one order check fails, without waiting for the other', () => {
    const { page, mediaHttp, invoiceHttp } = create();
    // This check never answers, so the result has to come from the invoice check alone.
    mediaHttp.fetchOrderable.mockReturnValueOnce(NEVER);
    invoiceHttp.fetchBlockingInvoiceIds.mockReturnValueOnce(of(['inv']));
    // The signal starts as false; raising it first proves that the check really wrote the refusal.
    page.canOrder.set(true);
    page.ionViewDidEnter();
    expect(page.canOrder()).toBe(false);
  });

  it('removes the activation context before going to the code page', () => {
    const { page, navigation } = create();
    const service = TestBed.inject(ActivateMediaService);
    // Gives the page something to remove; without it the expectation on the context would hold
    // even if nothing were done.
    service.createContext([{ id: 'a' }], 'UID');
    page.goToMediaActivation();
    expect(service.context).toBeUndefined();
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/pass/activate/uid');
    // The faked navigation has already ended, so the flag raised at its start must be down again.
    expect(page.goingToMediaActivation()).toBe(false);
  });

  it.each([
    ['SUSPENDED_BY_ADMIN', true],
    ['OK', false],
  ])('reads the status %s as suspended: %s', (remoteUserStatus, suspended) => {
    // The status travels in the route data beside the user, and the constructor turns it into a
    // boolean.
    const { page } = create(MANAGER, { user: remoteUser(), remoteUserStatus });
    expect(page.suspendedAccount()).toBe(suspended);
  });

  it('goes back for a user who is not remote', () => {
    // This object has no userId; the constructor turns the user away before anything else of it is
    // read.
    const { page, navigation, mediaHttp } = create(MANAGER, { user: { isRemoteUser: () => false } });
    page.ionViewDidEnter();
    // The constructor already goes back, and entering the page does so again as no user was
    // stored, hence no exact count.
    expect(navigation.pop).toHaveBeenCalled();
    expect(mediaHttp.findMedias).not.toHaveBeenCalled();
  });
});
