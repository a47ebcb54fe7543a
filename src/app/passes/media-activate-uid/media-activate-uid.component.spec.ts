/*
 * Drives the first activation step through its class alone: the tests set the code, call `save`
 * and look at the toasts, the navigation and the activation context. The look-up is a stub
 * answering synchronously, so everything has already happened when `save` returns and no test has
 * to wait.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import type { ActivatableMediaDto } from '../../core/api/pass/media.dto';
import { UnsafePathSegmentError } from '../../core/api/document/api-path';
import { ActivateMediaService } from '../media-activation/activate-media.service';
import { setUpPassScreens } from '../testing/pass-test-bed';
import { MediaActivateUidComponent } from './media-activate-uid.component';

const PACK = [{ id: 'p1' }];
/**
 * By default a pass has one accepted pack and an id made from its status: `found('STOCK')` gets
 * the id `a-STOCK`. `extra` is spread last, so it can replace any of these.
 */
const found = (
  status: ActivatableMediaDto['status'],
  extra: Partial<ActivatableMediaDto> = {},
): ActivatableMediaDto => ({
  id: `a-${status}`,
  status,
  acceptedSubscriptionPacks: PACK,
  ...extra,
});

/**
 * The page is created but not drawn, and Ionic's enter hook does not run by itself; a test that
 * needs it calls it.
 */
function create() {
  const bed = setUpPassScreens();
  const page = TestBed.createComponent(MediaActivateUidComponent).componentInstance;
  return { ...bed, page, service: TestBed.inject(ActivateMediaService) };
}

describe('MediaActivateUidComponent', () => {
  it.each([
    ['nothing found', [], 'media.activate.uid.error.none'],
    [
      'two, none activatable',
      [found('LOST_OR_STOLEN'), found('ACTIVE', { owner: {} })],
      'media.activate.uid.error.many',
    ],
    ['a lost pass', [found('LOST_OR_STOLEN')], 'media.activate.uid.error.lostOrStolen'],
    ['a pass active with an owner', [found('ACTIVE', { owner: {} })], 'media.activate.uid.error.active'],
    [
      'a pass without pack',
      [found('STOCK', { acceptedSubscriptionPacks: [] })],
      'media.activate.uid.error.acceptedSubscriptionPacks',
    ],
  ])('stays with one toast for %s', (_case, answer, key) => {
    const { page, mediaHttp, toasts, navigation, service } = create();
    mediaHttp.findAllUnexpiredByPublicCode.mockReturnValueOnce(of(answer));
    page.uid.set('UID-1');
    page.save();
    // Compares the full list of calls, so a second toast would fail as well as a wrong key.
    expect(toasts.showError.mock.calls).toEqual([[key]]);
    expect([navigation.navigateForward.mock.calls.length, service.context, page.saving()]).toEqual([
      0,
      undefined,
      false,
    ]);
  });

  it('goes to the form with the activatable passes only and the trimmed code', () => {
    const { page, mediaHttp, navigation, service } = create();
    // Active but without an owner, which can still be activated; the same status with an owner is
    // refused in the table above.
    const free = found('ACTIVE');
    mediaHttp.findAllUnexpiredByPublicCode.mockReturnValueOnce(of([found('LOST_OR_STOLEN'), free]));
    page.uid.set('  UID-1 ');
    page.save();
    expect(mediaHttp.findAllUnexpiredByPublicCode).toHaveBeenCalledWith('UID-1');
    // The lost pass is gone from the context, and the code is stored without the spaces typed
    // around it.
    expect(service.context).toEqual({ medias: [free], uid: 'UID-1', reactivate: false });
    expect(navigation.navigateForward).toHaveBeenCalledWith('app/account/pass/activate/form');
  });

  it('says nothing when the look-up fails', () => {
    const { page, mediaHttp, toasts } = create();
    mediaHttp.findAllUnexpiredByPublicCode.mockReturnValueOnce(throwError(() => new Error('500')));
    page.uid.set('UID-1');
    page.save();
    // The waiting state must end here too, or the page would refuse another try.
    expect([toasts.showError.mock.calls.length, page.saving()]).toEqual([0, false]);
  });

  it('tells that nothing was found for a code the client refuses as a path segment', () => {
    const { page, mediaHttp, toasts } = create();
    mediaHttp.findAllUnexpiredByPublicCode.mockReturnValueOnce(throwError(() => new UnsafePathSegmentError()));
    page.uid.set('..');
    page.save();
    expect(toasts.showError.mock.calls).toEqual([['media.activate.uid.error.none']]);
    expect(page.saving()).toBe(false);
  });

  it('shows the typed code again when coming back from the form, an empty field otherwise', () => {
    const { page, service } = create();
    page.ionViewWillEnter();
    expect(page.uid()).toBe('');
    // Stands for an earlier successful look-up: the page must take the code from the context, not
    // from its own field, which is still empty.
    service.createContext([found('STOCK')], 'UID-9');
    page.ionViewWillEnter();
    expect(page.uid()).toBe('UID-9');
  });
});
