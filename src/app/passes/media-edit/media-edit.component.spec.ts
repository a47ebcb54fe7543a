/*
 * Follows the name in the shared record while the rename modal types, saves, fails or closes. The
 * modal writes each typed name straight into that record, so the tests watch the record, the
 * aliasChanged callback, the toasts and the close calls together. Destroying the fixture stands
 * for a close that does not go through back or a save. A Subject as reply keeps a save open, so
 * that something can happen before its answer.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import type { MediaDto } from '../../core/api/pass/media.dto';
import { setUpPassScreens } from '../testing/pass-test-bed';
import { MediaEditComponent } from './media-edit.component';

/**
 * The properties are assigned before the first detectChanges, so they are present when the modal
 * initialises. "Van" is the name each undo has to bring back.
 */
function create(isManager = true) {
  const bed = setUpPassScreens();
  const fixture = TestBed.createComponent(MediaEditComponent);
  const media: MediaDto = { id: 'm1', code: 'UID-1', alias: 'Van' };
  Object.assign(fixture.componentInstance, { media, isManager, foAccountRef: 'fo-1', personRef: 'P1' });
  fixture.detectChanges();
  return { ...bed, fixture, modal: fixture.componentInstance, media };
}

describe('MediaEditComponent', () => {
  it('puts the old name back on going back, and on any other close but a save', () => {
    const { modal, media, modals, fixture } = create();
    modal.onAliasInput('Truck');
    expect(media.alias).toBe('Truck');
    modal.back();
    expect(media.alias).toBe('Van');
    expect(modals.close).toHaveBeenCalled();

    modal.onAliasInput('Lorry');
    fixture.destroy();
    expect(media.alias).toBe('Van');
  });

  it('tells the card behind of each typed name and of the name put back', () => {
    const { modal, fixture } = create();
    const seen: (string | undefined)[] = [];
    // Reads the name at the moment of the call, so this also proves that the record is changed
    // before the callback runs.
    modal.aliasChanged = () => seen.push(modal.media?.alias);
    modal.onAliasInput('Truck');
    fixture.destroy();
    expect(seen).toEqual(['Truck', 'Van']);
  });

  it('sends nothing for an unchanged name', () => {
    const { modal, mediaHttp } = create();
    modal.onAliasInput('Truck');
    // The comparison is with the name at opening, not with the last one typed: "Van" against "Van"
    // leaves nothing to send.
    modal.onAliasInput('Van');
    modal.saveAlias();
    expect(mediaHttp.updateMediaAlias).not.toHaveBeenCalled();
  });

  // The two requests differ in their first argument: the account for a manager, the person for a
  // collaborator.
  it.each([
    [true, 'updateMediaAlias', ['fo-1', 'm1', 'Truck']],
    [false, 'updateMediaAliasForCollaborator', ['P1', 'm1', 'Truck']],
  ] as const)('manager %s saves through %s and keeps the new name', (isManager, method, args) => {
    const { modal, mediaHttp, media, toasts, modals, fixture } = create(isManager);
    modal.onAliasInput('Truck');
    modal.saveAlias();
    expect(mediaHttp[method]).toHaveBeenCalledWith(...args);
    expect(toasts.showSuccess).toHaveBeenCalledWith('media.edit.success');
    expect(modals.close).toHaveBeenCalled();
    // Closing after a successful save must not undo it, or the record would fall back to "Van".
    fixture.destroy();
    expect(media.alias).toBe('Truck');
  });

  it('stays open with the typed name when the save fails', () => {
    const { modal, mediaHttp, media, toasts, modals } = create();
    mediaHttp.updateMediaAlias.mockReturnValueOnce(throwError(() => new Error('500')));
    modal.onAliasInput('Truck');
    modal.saveAlias();
    expect(toasts.showError).toHaveBeenCalledWith('media.error.edit');
    expect(modals.close).not.toHaveBeenCalled();
    // The typed name stays for another try, and waitingEdition is false again so that the modal is
    // no longer held.
    expect([media.alias, modal.waitingEdition()]).toEqual(['Truck', false]);
  });

  it('ignores back while the save runs', () => {
    const { modal, mediaHttp, media, modals } = create();
    // This reply never emits, so the save is still running when back is called.
    mediaHttp.updateMediaAlias.mockReturnValueOnce(new Subject<unknown>());
    modal.onAliasInput('Truck');
    modal.saveAlias();
    modal.back();
    expect(modals.close).not.toHaveBeenCalled();
    expect(media.alias).toBe('Truck');
  });

  it.each([
    { answer: 'accepted', toast: 'showSuccess:media.edit.success', shown: 'Truck' },
    { answer: 'refused', toast: 'showError:media.error.edit', shown: 'Van' },
  ])(
    'closed otherwise while the save runs, it waits for the answer: $answer shows $shown',
    ({ answer, toast, shown }) => {
      const { modal, mediaHttp, media, modals, toasts, fixture } = create();
      const reply = new Subject<unknown>();
      mediaHttp.updateMediaAlias.mockReturnValueOnce(reply);
      const seen: (string | undefined)[] = [];
      modal.aliasChanged = () => seen.push(media.alias);
      modal.onAliasInput('Truck');
      modal.saveAlias();

      fixture.destroy();
      // With the answer still due, the typed name is neither undone nor confirmed.
      expect(media.alias).toBe('Truck');
      // The subscription has to outlive the modal: without it a late refusal could neither show
      // its toast nor put "Van" back.
      expect(reply.observed).toBe(true);

      if (answer === 'accepted') {
        reply.next({});
        reply.complete();
      } else {
        reply.error(new Error('500'));
      }
      // Flattens the calls of every toast spy into "method:key" texts, so comparing with a single
      // entry also rules out a second toast.
      const toastsShown = Object.entries(toasts).flatMap(([kind, spy]) =>
        spy.mock.calls.map(([key]) => `${kind}:${String(key)}`),
      );
      expect(toastsShown).toEqual([toast]);
      expect(media.alias).toBe(shown);
      // The last callback must come with the final name, or the card behind would keep showing an
      // outdated one after a refusal.
      expect(seen.at(-1)).toBe(shown);
      // Whatever modal is on top now is not this one's to close.
      expect(modals.close).not.toHaveBeenCalled();
    },
  );
});
