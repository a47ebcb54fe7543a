/*
 * Pins the pure rules that decide how a pass is shown and what can be done with it: its state, the
 * rights that follow from that state, its activation, its place in the list and its picture
 * address. The tables feed plain literals to the functions, with no TestBed. State comes first in
 * the chain, since the disable, declare and reactivate rights take a computed state as input,
 * while sorting reads the raw fields again.
 */
import type { MediaDto } from '../../core/api/pass/media.dto';
import type { CollaboratorPassConfigurationDto } from '../../core/person/detailed-person.dto';
import { isMediaCanBeActivate } from '../media-activation/is-media-can-be-activate';
import { canActivateMedia, canDeclareThiefOrLossMedia, canDisableMedia, canEditMedia } from './media-rights';
import { mediaLogoSrc } from './media-logo-src';
import { MediaState, computeMediaState } from './media-state';
import { sortMedias } from './sort-medias';

/**
 * A fixed clock that lies between PAST and FUTURE, so the expiry rows give the same result
 * whatever day the tests run.
 */
const NOW = Date.parse('2026-06-01T00:00:00Z');
const PAST = '2026-01-01T00:00:00Z';
const FUTURE = '2027-01-01T00:00:00Z';

describe('computeMediaState', () => {
  it.each([
    [false, undefined, PAST, MediaState.ENABLED],
    [false, undefined, undefined, MediaState.ENABLED],
    [true, 'LOST_OR_STOLEN', PAST, MediaState.LOST_OR_STOLEN],
    [true, 'LOST_OR_STOLEN', undefined, MediaState.LOST_OR_STOLEN],
    [true, 'OTHER', PAST, MediaState.EXPIRED],
    [true, 'OTHER', FUTURE, MediaState.DISABLED],
    [true, 'OTHER', undefined, MediaState.DISABLED],
    [true, undefined, PAST, MediaState.EXPIRED],
  ] as const)('desactivated %s, reason %s, expiry %s: %s', (desactivated, disableReason, expirationDate, state) => {
    // Passing NOW replaces the Date.now() default. With PAST, reason OTHER gives EXPIRED, but an
    // active pass stays ENABLED because its expiry is not looked at.
    expect(computeMediaState({ id: 'm', desactivated, disableReason, expirationDate }, NOW)).toBe(state);
  });

  it('has no state without a pass', () => {
    expect(computeMediaState(undefined)).toBeUndefined();
  });
});

describe('pass rights', () => {
  // The activation flag stays false in all these configurations, yet the disabled pass of a
  // manager can be reactivated: that right reads the manager flag alone.
  const config = (declare: boolean, rename: boolean): CollaboratorPassConfigurationDto => ({
    collaboratorsActivatePass: false,
    collaboratorsDeclarePass: declare,
    collaboratorsChangePassAlias: rename,
  });
  const account = { foAccountRef: 'fo-1', manager: true };

  it.each([
    ['manager, enabled', true, config(false, false), MediaState.ENABLED, [true, false, false]],
    ['manager who may also declare, enabled', true, config(true, false), MediaState.ENABLED, [true, true, false]],
    ['manager, disabled', true, config(true, false), MediaState.DISABLED, [false, false, true]],
    ['manager, expired', true, config(true, false), MediaState.EXPIRED, [false, false, false]],
    ['manager, lost', true, config(true, false), MediaState.LOST_OR_STOLEN, [false, false, false]],
    ['collaborator who may declare, enabled', false, config(true, false), MediaState.ENABLED, [false, true, false]],
    ['collaborator, disabled', false, config(true, false), MediaState.DISABLED, [false, false, false]],
    ['person without configuration', false, null, MediaState.ENABLED, [false, false, false]],
  ] as const)('%s', (_case, isManager, configuration, state, [disable, declare, reactivate]) => {
    // The account can stay null here, since none of the three rights below reads it.
    const facts = { isManager, foAccountManager: null, configuration };
    expect([
      canDisableMedia(state, facts),
      canDeclareThiefOrLossMedia(state, facts),
      canActivateMedia(state, facts),
    ]).toEqual([disable, declare, reactivate]);
  });

  it.each([
    ['a managed account, whatever the configuration', account, config(false, false), true],
    ['no managed account, renaming allowed', null, config(false, true), true],
    ['no managed account, renaming not allowed', null, config(false, false), false],
    ['no managed account nor configuration', null, null, false],
  ])('renaming with %s', (_case, foAccountManager, configuration, allowed) => {
    // The manager flag is false in these rows, so a true result must come from the account or from
    // the renaming option.
    expect(canEditMedia({ isManager: false, foAccountManager, configuration })).toBe(allowed);
  });
});

describe('isMediaCanBeActivate', () => {
  // One pack is enough to activate; an empty or missing list refuses even a STOCK pass. An empty
  // owner object still counts as an owner, which is what turns ACTIVE from true to false.
  const PACKS = [{ id: 'p1' }];
  it.each([
    ['STOCK', undefined, PACKS, true],
    ['SENT', undefined, PACKS, true],
    ['DISABLED', {}, PACKS, true],
    ['ACTIVE', undefined, PACKS, true],
    ['ACTIVE', {}, PACKS, false],
    ['LOST_OR_STOLEN', undefined, PACKS, false],
    ['STOCK', undefined, [], false],
    ['STOCK', undefined, undefined, false],
  ] as const)('status %s, owner %o, packs %o: %s', (status, owner, acceptedSubscriptionPacks, activatable) => {
    expect(
      isMediaCanBeActivate({ id: 'a', status, owner, acceptedSubscriptionPacks: acceptedSubscriptionPacks as never }),
    ).toBe(activatable);
  });
});

describe('sortMedias', () => {
  it('puts enabled first, then deactivated, lost or stolen last in each group, keeping the backend order', () => {
    // In this order the ranks are 3, 2, 0, 2, 1, 0, 3: two points for a deactivated pass and one
    // for a loss, so on-lost (1) stays ahead of off-1 (2).
    const medias: MediaDto[] = [
      { id: 'lost-1', desactivated: true, disableReason: 'LOST_OR_STOLEN' },
      { id: 'off-1', desactivated: true, disableReason: 'OTHER' },
      { id: 'on-1', desactivated: false },
      { id: 'off-2', desactivated: true },
      { id: 'on-lost', desactivated: false, disableReason: 'LOST_OR_STOLEN' },
      { id: 'on-2' },
      { id: 'lost-2', desactivated: true, disableReason: 'LOST_OR_STOLEN' },
    ];
    // Array sort is stable, so equal ranks keep their input order, as on-1 before on-2. The copy
    // leaves the input list as it was.
    expect([...medias].sort(sortMedias).map((media) => media.id)).toEqual([
      'on-1',
      'on-2',
      'on-lost',
      'off-1',
      'off-2',
      'lost-1',
      'lost-2',
    ]);
  });
});

describe('mediaLogoSrc', () => {
  it.each([
    [{ logoRef: 'logo-1' }, '/api/download/logo-1'],
    [{ logoRef: '../admin' }, '/api/download/..%2Fadmin'],
    [{ logoRef: '..' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%o: %s', (visual, src) => {
    // Encoding turns the slash into %2F but leaves dots alone, so a bare '..' has to be refused
    // instead of encoded.
    expect(mediaLogoSrc(visual)).toBe(src);
  });
});
