/*
 * Runs the activation form without its routing, calling the Ionic hooks and form methods by hand
 * and reading the component's signals. The shared helper prepares faked services and an activation
 * context, creates the component and enters the page, so most cases start from a loaded form. The
 * fakes answer synchronously, which is why expectations can follow a call directly. The cases
 * follow the form's life: preselection on opening, a change of pass, sending, refusal, leaving,
 * and a failed start.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import type { ActivatableMediaDto } from '../../core/api/pass/media.dto';
import type { PersonDto } from '../../core/api/person/person.dto';
import { ActivateMediaService } from '../media-activation/activate-media.service';
import { MANAGER, type PassPerson, setUpPassScreens } from '../testing/pass-test-bed';
import { MediaFillInfoComponent } from './media-fill-info.component';

/**
 * Accepts exactly one pack, the condition under which the form chooses the pack by itself.
 */
const ONE_PACK: ActivatableMediaDto = {
  id: 'a1',
  code: 'UID-1',
  family: { id: 'fam', name: 'RFID' },
  acceptedSubscriptionPacks: [{ id: 'p1', name: 'Pack 1' }],
};
/**
 * Needs its own id, because choosing the pass already shown is ignored. It also accepts a single
 * pack, so an empty choice after switching to it proves that preselection belongs to opening
 * alone.
 */
const OTHER_ONE_PACK: ActivatableMediaDto = {
  ...ONE_PACK,
  id: 'a2',
  code: 'UID-2',
  acceptedSubscriptionPacks: [{ id: 'p2' }],
};
/**
 * The form takes only _id from a person, as the subscriber id, so the cast can leave the rest of
 * the record out.
 */
const person = (id: string) => ({ _id: id, fullName: id }) as PersonDto;

function open(
  medias: ActivatableMediaDto[],
  options: { reactivate?: boolean; persons?: PersonDto[]; who?: PassPerson } = {},
) {
  const bed = setUpPassScreens(options.who ?? MANAGER);
  // Must be set before the page enters, as the persons are requested from ionViewDidEnter.
  bed.foAccounts.findSubscribers.mockReturnValue(of(options.persons ?? [person('P1'), person('P2')]));
  const service = TestBed.inject(ActivateMediaService);
  // The context has to exist before the page enters: without one, initForm returns early and the
  // form stays empty.
  service.createContext(medias, 'UID-1', options.reactivate);
  const page = TestBed.createComponent(MediaFillInfoComponent).componentInstance;
  // No Ionic outlet drives the page here, so both hooks are called by hand, in the order Ionic
  // uses.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  return { ...bed, page, service };
}

describe('MediaFillInfoComponent', () => {
  // Both rows end on P1, since the form takes the first person of the list whatever its length.
  it.each([
    ['one person: no choice, that person', [person('P1')], 'P1'],
    ['two persons: the first preselected', [person('P1'), person('P2')], 'P1'],
  ])('%s', (_case, persons, chosen) => {
    const { page, foAccounts } = open([ONE_PACK], { persons });
    expect(foAccounts.findSubscribers).toHaveBeenCalledWith('fo-1');
    expect(page.mediaToActivate().subscriberId).toBe(chosen);
  });

  it('keeps Finish disabled with a message when the account has no person', () => {
    const { page } = open([ONE_PACK], { persons: [] });
    page.setValidationCode('1234');
    // The code is typed and the single pack p1 is preselected, so the missing person alone keeps
    // the form invalid.
    expect([page.noSubscriber(), page.formValid()]).toEqual([true, false]);
  });

  it('preselects a single pack only when the form opens, not on a change of pass', () => {
    const { page } = open([ONE_PACK, OTHER_ONE_PACK]);
    expect(page.mediaToActivate().mediaRequest.subscriptionPackRefs).toEqual(['p1']);
    page.setValidationCode('1234');
    page.setAlias('Van');
    page.chooseMediaToActivate(OTHER_ONE_PACK);
    // The identity and code come from the new pass, while person, typed code and name survive. The
    // packs are emptied even though p2 is the only one on offer.
    expect(page.mediaToActivate()).toMatchObject({
      id: 'a2',
      subscriberId: 'P1',
      mediaRequest: { code: 'UID-2', validationCode: '1234', alias: 'Van', subscriptionPackRefs: [] },
    });
    // Code and person are still there; the empty pack list is what blocks sending.
    expect(page.formValid()).toBe(false);
  });

  it('activates, removes the context, goes back replacing the address, then toasts', () => {
    const { page, mediaHttp, navigation, toasts, service } = open([ONE_PACK]);
    page.setValidationCode('1234');
    page.activateMedia();
    // The alias is null because no name was typed, and p1 comes from the preselection on opening.
    expect(mediaHttp.activeMedia).toHaveBeenCalledWith('fo-1', 'P1', {
      code: 'UID-1',
      mediaFamilyRef: 'fam',
      validationCode: '1234',
      alias: null,
      subscriptionPackRefs: ['p1'],
    });
    expect(service.context).toBeUndefined();
    expect(navigation.navigateBack).toHaveBeenCalledWith('/app/account/pass', { replaceUrl: true });
    // The mock framework numbers calls across all mocks, so comparing the two numbers shows that
    // navigation was called before the toast.
    expect(navigation.navigateBack.mock.invocationCallOrder[0]).toBeLessThan(
      toasts.showSuccess.mock.invocationCallOrder[0]!,
    );
    expect(toasts.showSuccess).toHaveBeenCalledWith('media.activate.form.success');
  });

  it('reactivates without a code field and with a null code', () => {
    const { page, mediaHttp } = open([ONE_PACK], { reactivate: true });
    // No code has been typed: the person and the preselected pack are enough for a reactivation.
    expect(page.formValid()).toBe(true);
    page.activateMedia();
    // Reactivation addresses the pass by its id, a1, next to the account and the person.
    expect(mediaHttp.activeMediaWithId).toHaveBeenCalledWith(
      'fo-1',
      'P1',
      'a1',
      expect.objectContaining({ validationCode: null }),
    );
  });

  it('keeps the context and what was typed when the server refuses', () => {
    const { page, mediaHttp, toasts, service } = open([ONE_PACK]);
    const refusal = { error: { labelKey: 'media.invalidValidationCode' } };
    // Replaces the answer for one call only, so that the first send is refused.
    mediaHttp.activeMedia.mockReturnValueOnce(throwError(() => refusal));
    page.setValidationCode('9999');
    page.activateMedia();
    expect(toasts.showServerErrorOrFallback).toHaveBeenCalledWith(refusal, 'media.activate.form.error.server');
    // The context and the typed code allow another try, and the cleared flag lets activateMedia
    // run again.
    expect([service.context?.uid, page.mediaToActivate().mediaRequest.validationCode, page.activating()]).toEqual([
      'UID-1',
      '9999',
      false,
    ]);
  });

  // Only the reactivation flag differs between the rows, so it alone decides whether leaving drops
  // the context.
  it.each([
    ['a reactivation context is removed', true, undefined],
    ['a new-activation context stays', false, 'UID-1'],
  ])('on leaving, %s', (_case, reactivate, uid) => {
    const { page, service } = open([ONE_PACK], { reactivate });
    page.ionViewDidLeave();
    expect(service.context?.uid).toBe(uid);
  });

  it.each([
    ['without a managed business account, before any request', { isManager: true, foAccountManager: null }, false],
    ['when the persons cannot be fetched', MANAGER, true],
  ])('toasts and goes back %s', (_case, who, fails) => {
    // The open helper is not used, because it installs a successful person list and enters the
    // page before a failure could be set up.
    const bed = setUpPassScreens(who);
    if (fails) bed.foAccounts.findSubscribers.mockReturnValue(throwError(() => new Error('500')));
    TestBed.inject(ActivateMediaService).createContext([ONE_PACK], 'UID-1');
    const page = TestBed.createComponent(MediaFillInfoComponent).componentInstance;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    expect(bed.toasts.showError).toHaveBeenCalledWith('media.activate.form.error.init');
    expect(bed.navigation.pop).toHaveBeenCalled();
    // Without an account the request is never made; in the failing case it is made once and not
    // retried.
    expect(bed.foAccounts.findSubscribers).toHaveBeenCalledTimes(fails ? 1 : 0);
    // The placeholder has to end on the failure paths too, where no list of persons arrives.
    expect(page.placeholder()).toBe(false);
  });
});
