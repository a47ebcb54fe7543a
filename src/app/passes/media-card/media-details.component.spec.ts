/*
 * Checks the pass card through its record and its rendered badge, rows and buttons, with faked
 * requests, toasts and navigation. The tests call the card's action methods directly, skipping the
 * confirmation alert, and then look at both the record and the page, because the card edits the
 * very object it was given. A small host component plays the part of a parent view showing the
 * same record.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import type { MediaDto } from '../../core/api/pass/media.dto';
import { ActivateMediaService } from '../media-activation/activate-media.service';
import { MANAGER, setUpPassScreens } from '../testing/pass-test-bed';
import { MediaDetailsComponent } from './media-details.component';

/**
 * The div outside the card reads desactivated from the same record, so it dims only if the card's
 * change reaches the views above it.
 */
@Component({
  imports: [MediaDetailsComponent],
  template: `<div class="frame" [class.dimmed]="media.desactivated"><media-details [media]="media" /></div>`,
})
class DimmedFrameHost {
  readonly card = viewChild.required(MediaDetailsComponent);
  /**
   * enabled is a const declared further down. This works because the initialiser runs when the
   * host is created, after the whole module has been evaluated.
   */
  readonly media = enabled();
}

/**
 * Assigns media before the first detectChanges, so the setter has already run when ngOnInit and
 * the first render take place.
 */
function create(media: MediaDto, person = MANAGER) {
  const bed = setUpPassScreens(person);
  const fixture = TestBed.createComponent(MediaDetailsComponent);
  fixture.componentInstance.media = media;
  fixture.detectChanges();
  // Null means the element is absent; an element without text gives an empty string instead.
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? null;
  const shown = (selector: string) => !!(fixture.nativeElement as HTMLElement).querySelector(selector);
  return { ...bed, fixture, card: fixture.componentInstance, text, shown };
}

/**
 * Builds a fresh record on each call. The card writes into it, so a shared constant would carry
 * one case's deactivation into the next.
 */
const enabled = (): MediaDto => ({
  id: 'm1',
  code: 'UID-1',
  alias: 'Van',
  desactivated: false,
  activatedOnSubscriptionPacks: [{ name: 'Pack A' }, { name: 'Pack B' }],
});

describe('MediaDetailsComponent', () => {
  // Both reasons deactivate the pass, but only OTHER leaves it open to reactivation.
  it.each([
    ['OTHER', 'Deactivated', true],
    ['LOST_OR_STOLEN', 'Deleted', false],
  ] as const)(
    'a deactivation (%s) changes badge and actions on the shared record without a refetch',
    (reason, badge, reactivable) => {
      const media = enabled();
      const { card, fixture, text, shown, mediaHttp } = create(media);
      expect(text('.state-badge')).toBe('Activated');
      expect(text('.subscription')).toBe('Pack A, Pack B');
      expect(shown('.edit-alias')).toBe(true);
      card.disableMedia(reason);
      fixture.detectChanges();
      expect(mediaHttp.desactivateMedia).toHaveBeenCalledWith('fo-1', 'P1', 'm1', { disableReason: reason });
      expect(media).toMatchObject({ desactivated: true, disableReason: reason });
      expect(text('.state-badge')).toBe(badge);
      expect([shown('.subscription-row'), shown('.edit-alias'), shown('.disable')]).toEqual([false, false, false]);
      expect(shown('.reactivate')).toBe(reactivable);
      // With no new list fetched, the changed badge can only come from the edited record.
      expect(mediaHttp.findMedias).not.toHaveBeenCalled();
    },
  );

  it('tells the views above that show the shared record, as the slide that dims a deactivated pass', async () => {
    setUpPassScreens(MANAGER);
    const fixture = TestBed.createComponent(DimmedFrameHost);
    fixture.detectChanges();
    const frame = () => (fixture.nativeElement as HTMLElement).querySelector('.frame')!;
    expect(frame().classList).not.toContain('dimmed');

    fixture.componentInstance.card().disableMedia('OTHER');
    // No detectChanges by hand here: the class has to appear through the redraw that the card
    // itself asks for.
    await fixture.whenStable();

    expect(frame().classList).toContain('dimmed');
  });

  it('keeps the pass as it was when the deactivation fails, with an error toast', () => {
    const media = enabled();
    const { card, fixture, text, mediaHttp, toasts } = create(media);
    // The error comes as soon as the request is subscribed to, so the whole failure path has run
    // when disableMedia returns.
    mediaHttp.desactivateMedia.mockReturnValueOnce(throwError(() => new Error('500')));
    card.disableMedia('OTHER');
    fixture.detectChanges();
    expect(toasts.showError).toHaveBeenCalledWith('media.error.disable');
    expect(media.desactivated).toBe(false);
    expect(text('.state-badge')).toBe('Activated');
    expect(card.disabling()).toBe(false);
  });

  it('lets a collaborator allowed to declare do so through the person, and nothing else', () => {
    const media = enabled();
    const { card, shown, mediaHttp } = create(media, {
      isManager: false,
      foAccountManager: null,
      configuration: { collaboratorsActivatePass: false, collaboratorsDeclarePass: true },
    });
    expect([shown('.disable'), shown('.declare'), shown('.edit-alias')]).toEqual([false, true, false]);
    card.declareThiefOrLossMedia('LOST_OR_STOLEN');
    expect(mediaHttp.deactivateMediaForCollaborator).toHaveBeenCalledWith('m1', 'P1', {
      disableReason: 'LOST_OR_STOLEN',
    });
    // The state is worked out from the record when read, so no redraw is needed before this check.
    expect(card.mediaState).toBe('LOST_OR_STOLEN');
  });

  it('offers nothing on the placeholder pass', () => {
    const { shown } = create({ id: '' });
    expect([shown('.actions'), shown('.edit-alias')]).toEqual([false, false]);
  });

  it('reactivates through the form with this pass only, or tells when no pack accepts it', () => {
    const paused: MediaDto = { id: 'm2', code: 'UID-2', desactivated: true, disableReason: 'OTHER' };
    const { card, mediaHttp, navigation, toasts } = create(paused);
    const found = { id: 'm2', code: 'UID-2', acceptedSubscriptionPacks: [{ id: 'p1' }] };

    // Three answers follow in turn, each queued for one call: a failed lookup, a pass that no pack
    // accepts, and a usable one.
    mediaHttp.findActivateById.mockReturnValueOnce(throwError(() => new Error('500')));
    card.activate();
    // Unlike a failed deactivation, a failed lookup shows no toast from the card.
    expect([card.activating(), toasts.showError.mock.calls.length]).toEqual([false, 0]);

    mediaHttp.findActivateById.mockReturnValueOnce(of({ ...found, acceptedSubscriptionPacks: [] }));
    card.activate();
    expect(toasts.showError).toHaveBeenCalledWith('media.reactivate.error.acceptedSubscriptionPacks');
    expect(navigation.navigateForward).not.toHaveBeenCalled();

    mediaHttp.findActivateById.mockReturnValueOnce(of(found));
    card.activate();
    // The context holds the record returned by the lookup, with its accepted packs, and not the
    // card's own.
    expect(TestBed.inject(ActivateMediaService).context).toEqual({ medias: [found], uid: 'UID-2', reactivate: true });
    expect(navigation.navigateForward).toHaveBeenCalledWith('app/account/pass/activate/form');
    expect(card.activating()).toBe(false);
  });
});
