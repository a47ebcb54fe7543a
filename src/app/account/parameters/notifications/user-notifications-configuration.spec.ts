/*
 * Checks both directions of the card's data: the operator's trigger map and a user's stored
 * configuration are grouped into a working record, and that record is turned back into the body to
 * store. OPERATOR and STORED are shared by the tests, which works because grouping returns new
 * objects and the tests edit those, not the fixtures.
 */
import type { NotificationTriggerConfigDto } from '../../../core/operator/front-end-info.dto';
import { groupUserNotifications, hasEditableTriggers, notificationsBody } from './user-notifications-configuration';

/**
 * For an alterable trigger the operator's default plays no part in grouping: START_CHARGE defaults
 * to true below, yet comes out undefined when the user has no value for it.
 */
const alterable = (defaultValue = false): NotificationTriggerConfigDto => ({ alterableByUser: true, defaultValue });
const fixed = (defaultValue: boolean): NotificationTriggerConfigDto => ({ alterableByUser: false, defaultValue });

/** One trigger of each kind the card tells apart. */
const OPERATOR: Record<string, NotificationTriggerConfigDto> = {
  STOP_CHARGE: alterable(),
  START_CHARGE: alterable(true),
  NEW_INVOICE: fixed(true),
  CLOSED_ACCOUNT: fixed(false),
  FAVORITE_NEWS: alterable(),
  OUTSIDE_THE_LISTS: alterable(true),
};

/**
 * START_CHARGE and CLOSED_ACCOUNT are left out on purpose, NEW_INVOICE contradicts the operator's
 * fixed true, and the last two triggers have no place on the card, so each source of a value can
 * be told apart in the results.
 */
const STORED = {
  notificationChannels: { EMAIL: true, SMS: false },
  notificationTriggers: {
    STOP_CHARGE: false,
    NEW_INVOICE: false,
    OUTSIDE_THE_LISTS: false,
    NOT_LISTED_BY_OPERATOR: true,
  },
};

describe('grouping of the notification triggers', () => {
  const working = groupUserNotifications(OPERATOR, STORED);

  it.each([
    ['an alterable trigger the user has', 'chargeTriggers', 'STOP_CHARGE', false],
    ['an alterable trigger the user lacks: shown off, unset', 'chargeTriggers', 'START_CHARGE', undefined],
    ['a fixed trigger: the operator value, not the stored one', 'uneditable', 'NEW_INVOICE', true],
    ['a fixed trigger off', 'uneditable', 'CLOSED_ACCOUNT', false],
  ] as const)('%s', (_case, group, trigger, value) => {
    // Reading a missing key also gives undefined, so the value check alone would pass for a
    // START_CHARGE that was dropped instead of shown unset.
    expect(Object.hasOwn(working.notificationTriggers[group], trigger)).toBe(true);
    expect(working.notificationTriggers[group][trigger]).toBe(value);
  });

  it('keeps the operator order within a group, drops what is in no list or not listed by the operator', () => {
    expect(Object.keys(working.notificationTriggers.chargeTriggers)).toEqual(['STOP_CHARGE', 'START_CHARGE']);
    // Flattens the keys of all groups, `uneditable` included, so a trigger filed in the wrong
    // group would be found too.
    const shown = Object.values(working.notificationTriggers).flatMap((group) => Object.keys(group));
    expect(shown).not.toContain('OUTSIDE_THE_LISTS');
    expect(shown).not.toContain('NOT_LISTED_BY_OPERATOR');
    expect(working.notificationChannels).toEqual({ EMAIL: true, SMS: false });
  });

  it.each([
    ['only fixed triggers', { NEW_INVOICE: fixed(true) }, false],
    ['an alterable trigger outside the lists only', { OUTSIDE_THE_LISTS: alterable() }, false],
    ['one alterable listed trigger', { FAVORITE_NEWS: alterable() }, true],
    ['no operator map', undefined, false],
  ])('with %s, editable triggers to show: %s', (_case, operator, shown) => {
    expect(hasEditableTriggers(groupUserNotifications(operator, {}).notificationTriggers)).toBe(shown);
  });
});

describe('the notification body', () => {
  it('starts from what was stored, then the values shown, then the operator values; never an untouched unset one', () => {
    const working = groupUserNotifications(OPERATOR, STORED);
    working.notificationTriggers.chargeTriggers['STOP_CHARGE'] = true;
    working.notificationChannels['SMS'] = true;

    const body = notificationsBody(STORED, working);

    // STOP_CHARGE goes from the stored false to the edited true, NEW_INVOICE from the stored false
    // to the operator's true, and CLOSED_ACCOUNT is added from the operator. The two triggers not
    // on the card keep their stored values.
    expect(body).toEqual({
      notificationChannels: { EMAIL: true, SMS: true },
      notificationTriggers: {
        STOP_CHARGE: true,
        NEW_INVOICE: true,
        OUTSIDE_THE_LISTS: false,
        NOT_LISTED_BY_OPERATOR: true,
        CLOSED_ACCOUNT: false,
      },
    });
    // Needed besides `toEqual`, which treats a key holding undefined as if it were absent.
    expect(Object.hasOwn(body.notificationTriggers!, 'START_CHARGE')).toBe(false);
    // The body is the card's own: later edits do not reach it.
    working.notificationChannels['EMAIL'] = false;
    expect(body.notificationChannels!['EMAIL']).toBe(true);
  });

  it('sends an unset trigger once touched', () => {
    const working = groupUserNotifications(OPERATOR, STORED);
    // False differs from undefined here: the touched toggle must reach the body although it looks
    // the same as before.
    working.notificationTriggers.chargeTriggers['START_CHARGE'] = false;

    expect(notificationsBody(STORED, working).notificationTriggers!['START_CHARGE']).toBe(false);
  });
});
