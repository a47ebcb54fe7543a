/*
 * Checks who may list, look up, activate, deactivate and rename passes, and that such changes
 * reach the stored records. Requests go through `as`, which signs the person in first. Tests that
 * change a pass then read it back through a list or look-up route, so they don't rely on the
 * status of the change alone. Switches are set here through the simulator's own route instead of
 * directly in its state.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';

const server = useTestServer();

async function bearer(login: string): Promise<string> {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return `Bearer ${signIn.json().accessToken}`;
}

/**
 * The login decides whose rights apply, while the ids in `url` name whose data is touched. The
 * refusal cases work by making these two disagree.
 */
async function as(login: string, method: 'GET' | 'POST', url: string, payload?: object) {
  return server.call({ method, url, payload, headers: { authorization: await bearer(login) } });
}

const MANAGER = 'manager@nemova.test';
/**
 * Names the account and the person who will receive the pass, but no pass: a first activation
 * finds it by the `code` in the body. Reactivation uses a longer path with the pass id.
 */
const ACTIVATE = '/api/front/foAccounts/fo-beta/subscribers/p-collaborator/medias';

/**
 * The optional fields are read after a change. `disableReason` has to disappear again when a pass
 * is reactivated, so it can't be required.
 */
interface Media {
  id: string;
  code: string;
  alias?: string;
  desactivated?: boolean;
  disableReason?: string;
}

describe('passes', () => {
  it('lists each user’s own passes: five for the manager, one for the collaborator, none for the driver', async () => {
    const manager = (await as(MANAGER, 'GET', '/api/front/users/p-manager/medias')).json() as Media[];
    // Comparing the ids as an array fixes their order too, so a new pass in the manager's fixtures
    // or another sorting breaks this test.
    expect(manager.map((media) => media.id)).toEqual([
      'm-mgr-lost',
      'm-mgr-paused',
      'm-mgr-main',
      'm-mgr-old',
      'm-mgr-tag',
    ]);
    expect((await as('collaborator@nemova.test', 'GET', '/api/front/users/p-collaborator/medias')).json()).toHaveLength(
      1,
    );
    expect((await as('driver@nemova.test', 'GET', '/api/front/users/p-driver/medias')).json()).toEqual([]);
  });

  // Each row breaks one link between caller, account, person and pass. For instance, `m-col-main`
  // is asked for under `p-manager`, whose list doesn't contain it, and `m-mgr-main` is the
  // manager's own pass but is asked for under `p-driver`. The activating collaborator sends only a
  // code, so the right must be refused before the incomplete body is. Rows without a body spell
  // out `undefined` to keep the columns aligned.
  it.each([
    ['another user’s passes', 'driver@nemova.test', 'GET', '/api/front/users/p-manager/medias', undefined],
    ['the persons of an account not managed', MANAGER, 'GET', '/api/front/foAccounts/fo-alpha/persons', undefined],
    [
      'a deactivation of another person’s pass',
      MANAGER,
      'POST',
      '/api/front/foAccounts/fo-beta/subscribers/p-manager/medias/m-col-main/desactivate',
      { disableReason: 'OTHER' },
    ],
    [
      'a deactivation for a subscriber outside the account',
      MANAGER,
      'POST',
      '/api/front/foAccounts/fo-beta/subscribers/p-driver/medias/m-mgr-main/desactivate',
      { disableReason: 'OTHER' },
    ],
    [
      'a declaration under another person',
      'collaborator@nemova.test',
      'POST',
      '/api/front/persons/p-manager/medias/m-mgr-main/desactivate',
      { disableReason: 'LOST_OR_STOLEN' },
    ],
    ['a collaborator activating', 'collaborator@nemova.test', 'POST', ACTIVATE, { code: 'STOCK-ONE' }],
    [
      'a look-up of another person’s pass',
      'collaborator@nemova.test',
      'GET',
      '/api/v2/front/medias/activate/m-mgr-paused',
      undefined,
    ],
  ])('refuses %s with 403', async (_case, login, method, url, payload) => {
    // The cast is needed because the table's strings are inferred as plain `string`, wider than
    // what `as` accepts.
    expect((await as(login, method as 'GET' | 'POST', url, payload)).statusCode).toBe(403);
  });

  it('deactivates and renames the record itself', async () => {
    const base = '/api/front/foAccounts/fo-beta';
    expect(
      (
        await as(MANAGER, 'POST', `${base}/subscribers/p-manager/medias/m-mgr-main/desactivate`, {
          disableReason: 'OTHER',
        })
      ).statusCode,
    ).toBe(200);
    // The pass has just been deactivated, so this also shows that a deactivated pass can still be
    // renamed. The path has no subscriber, unlike the one for deactivating.
    expect((await as(MANAGER, 'POST', `${base}/medias/m-mgr-main/alias`, { alias: 'Van' })).statusCode).toBe(200);
    // Reads the list again, so both changes must have landed on the same stored pass and neither
    // may have undone the other.
    const main = ((await as(MANAGER, 'GET', '/api/front/users/p-manager/medias')).json() as Media[]).find(
      (media) => media.id === 'm-mgr-main',
    );
    expect(main).toMatchObject({ desactivated: true, disableReason: 'OTHER', alias: 'Van' });
  });

  // Each expected tuple is the status, whether an `owner` key exists, and the number of accepted
  // packs. An unknown code gives an empty list, and `TWIN-ONE` shows that one code can belong to
  // two passes, so callers can't take the first match as the only one.
  it.each([
    ['UNKNOWN', []],
    ['STOCK-TWO', [['STOCK', false, 2]]],
    ['ACTIVE-OWNED', [['ACTIVE', true, 1]]],
    [
      'TWIN-ONE',
      [
        ['LOST_OR_STOLEN', false, 1],
        ['SENT', false, 1],
      ],
    ],
  ])('looks up the code %s, telling only whether an owner exists', async (code, expected) => {
    const found = (await as(MANAGER, 'GET', `/api/v2/front/medias/activate/code/${code}`)).json() as {
      status: string;
      owner?: unknown;
      validationCode?: string;
      acceptedSubscriptionPacks: unknown[];
    }[];
    expect(found.map((media) => [media.status, 'owner' in media, media.acceptedSubscriptionPacks.length])).toEqual(
      expected,
    );
    // Searching the serialized answer catches a validation code or the driver's id at any depth,
    // which a check of the top-level keys would miss.
    expect(JSON.stringify(found)).not.toMatch(/validationCode|p-driver/);
  });

  it('gives the manager first, then the collaborator; the switches shorten the list', async () => {
    // A function and not a stored result, because the list must be fetched again after each
    // switch.
    const persons = async () =>
      ((await as(MANAGER, 'GET', '/api/front/foAccounts/fo-beta/persons')).json() as { person: { _id: string } }[]).map(
        (entry) => entry.person._id,
      );
    expect(await persons()).toEqual(['p-manager', 'p-collaborator']);
    // With `one` the manager has to be the person who stays, which relies on the order asserted
    // just above.
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { foAccountPersons: 'one' } });
    expect(await persons()).toEqual(['p-manager']);
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { foAccountPersons: 'none' } });
    expect(await persons()).toEqual([]);
  });

  it('refuses a wrong activation code with a label key, then activates the pass for that person', async () => {
    const body = { code: 'STOCK-ONE', mediaFamilyRef: 'fam-nemova', subscriptionPackRefs: ['pack-business'] };
    // The wrong code comes first on purpose: the same request with the right code must still
    // succeed afterwards, so a refusal may not use up or alter the pass.
    const wrong = await as(MANAGER, 'POST', ACTIVATE, { ...body, validationCode: '9999' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({ labelKey: 'media.invalidValidationCode' });
    expect((await as(MANAGER, 'POST', ACTIVATE, { ...body, validationCode: '1234', alias: 'Fleet' })).statusCode).toBe(
      201,
    );
    // Read as the collaborator, since the pass must go to the person named in the path and not to
    // the manager who sent the request.
    const theirs = (await as('collaborator@nemova.test', 'GET', '/api/front/users/p-collaborator/medias')).json();
    expect(theirs).toContainEqual(expect.objectContaining({ code: 'STOCK-ONE', alias: 'Fleet', desactivated: false }));
    const again = (await as(MANAGER, 'GET', '/api/v2/front/medias/activate/code/STOCK-ONE')).json();
    // The empty `owner` object tells that the pass is now taken without telling by whom.
    expect(again).toEqual([expect.objectContaining({ status: 'ACTIVE', owner: {} })]);
  });

  it('reactivates a temporarily deactivated pass without a code, and nothing else', async () => {
    // The pass id in the path and the code in the body must belong to the same pass, so each call
    // below changes both.
    const url = (id: string) => `/api/front/foAccounts/fo-beta/subscribers/p-manager/medias/${id}/activate`;
    const body = (code: string) => ({
      code,
      mediaFamilyRef: 'fam-nemova',
      validationCode: null,
      subscriptionPackRefs: ['pack-business'],
    });
    // The lost pass gets the same kind of body as the paused one, so the 400 comes from the pass
    // itself and not from the null validation code.
    expect((await as(MANAGER, 'POST', url('m-mgr-lost'), body('NEM-1004'))).statusCode).toBe(400);
    expect((await as(MANAGER, 'POST', url('m-mgr-paused'), body('NEM-1003'))).statusCode).toBe(200);
    const paused = ((await as(MANAGER, 'GET', '/api/front/users/p-manager/medias')).json() as Media[]).find(
      (media) => media.id === 'm-mgr-paused',
    );
    expect(paused).toMatchObject({ desactivated: false });
    // Clearing the flag isn't enough: a reason left behind would describe an active pass as
    // disabled. The check above fails first if the pass isn't found, so the `?.` can't hide that.
    expect(paused?.disableReason).toBeUndefined();
  });
});
