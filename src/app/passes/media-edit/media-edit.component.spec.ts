import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import type { MediaDto } from '../../core/api/pass/media.dto';
import { setUpPassScreens } from '../testing/pass-test-bed';
import { MediaEditComponent } from './media-edit.component';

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
    modal.aliasChanged = () => seen.push(modal.media?.alias);
    modal.onAliasInput('Truck');
    fixture.destroy();
    expect(seen).toEqual(['Truck', 'Van']);
  });

  it('sends nothing for an unchanged name', () => {
    const { modal, mediaHttp } = create();
    modal.onAliasInput('Truck');
    modal.onAliasInput('Van');
    modal.saveAlias();
    expect(mediaHttp.updateMediaAlias).not.toHaveBeenCalled();
  });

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
    expect([media.alias, modal.waitingEdition()]).toEqual(['Truck', false]);
  });

  it('ignores back while the save runs, and keeps the sent name when the modal is closed meanwhile', () => {
    const { modal, mediaHttp, media, modals, fixture } = create();
    const answer = new Subject<unknown>();
    mediaHttp.updateMediaAlias.mockReturnValueOnce(answer);
    modal.onAliasInput('Truck');
    modal.saveAlias();
    modal.back();
    expect(modals.close).not.toHaveBeenCalled();
    expect(media.alias).toBe('Truck');

    fixture.destroy();
    expect(media.alias).toBe('Truck');
    expect(answer.observed).toBe(false);
  });
});
