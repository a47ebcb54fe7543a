/*
 * Pins down the HTTP requests that the account, password, sign-up, closing and business-account
 * clients send. Each table row pairs a client call with the method, path and, where there is one,
 * the body expected from it; a shared helper runs the call and compares. Adding an endpoint
 * therefore means adding a row. The last test leaves the tables, because it checks how an answer
 * is turned into a list rather than what is sent.
 */
import { UserAccountHttpService } from '../account-closing/user-account-http.service';
import { BackendRequestCase, checkBackendRequest, setUpHttpTesting } from '../document/testing/backend-request-table';
import { FrontFoAccountService } from '../fo-account/front-fo-account.service';
import { FrontPasswordHttpService } from '../password/front-password-http.service';
import { RegisterRequestDto } from '../sign-up/register-request.dto';
import { RegisterService } from '../sign-up/register.service';
import { TokenPackService } from '../sign-up/token-pack.service';
import { buildPersonRef, FrontAccountHttpService } from './front-account-http.service';

// The digests here are stand-ins: the clients carry whatever digest they are given.
const DIGEST = '0123456789abcdef0123456789abcdef';

// In each table the first element of a row only completes the test title through "%s", which is
// why the callbacks ignore it.
describe('account clients', () => {
  describe('FrontAccountHttpService', () => {
    const cases: [string, BackendRequestCase<FrontAccountHttpService>][] = [
      [
        'the terms acceptance with an empty record',
        {
          // The person id travels in the path alone; the body is an empty object, not an absent
          // one.
          call: (s) => s.acceptTermsAndConditionsOfUse('P1'),
          method: 'PUT',
          path: '/front/persons/P1/acceptTermsAndConditions',
          body: {},
        },
      ],
      [
        'a password change for the person reference',
        {
          // Builds the reference with the real helper while the expected body spells it out: 'P1'
          // must become 'p/P1', so a changed prefix fails here.
          call: (s) => s.changePassword({ passwordHash: DIGEST, userRef: buildPersonRef('P1') }),
          method: 'POST',
          path: '/front/persons/login',
          body: { passwordHash: DIGEST, userRef: 'p/P1' },
        },
      ],
      [
        'a login check with the e-mail escaped',
        { call: (s) => s.loginExist('jo+ev@x.fr'), method: 'GET', path: '/front/user/login/jo%2Bev%40x.fr' },
      ],
    ];

    it.each(cases)('sends %s', (_, expected) => {
      checkBackendRequest(FrontAccountHttpService, expected, {});
    });
  });

  describe('FrontPasswordHttpService', () => {
    // The expected paths also fix the version prefix, which differs between calls: the
    // forgotten-password request goes to "/v2/front", the reset and the token check to "/front".
    const cases: [string, BackendRequestCase<FrontPasswordHttpService>][] = [
      [
        'a forgotten-password request, not from the fleet portal',
        {
          // The caller passes only the e-mail; `fleet: false` has to be added by the client.
          call: (s) => s.forgottenPasswordV2('jo@x.fr'),
          method: 'POST',
          path: '/v2/front/forgottenPassword',
          body: { email: 'jo@x.fr', fleet: false },
        },
      ],
      [
        'a reset with the new digest and the link token',
        {
          // Both arguments are strings, so swapping them would still compile; the named fields of
          // the body reveal it.
          call: (s) => s.resetPassword(DIGEST, 'T1'),
          method: 'POST',
          path: '/front/resetPassword',
          body: { passwordHash: DIGEST, token: 'T1' },
        },
      ],
      [
        'a token check with the token as one segment',
        { call: (s) => s.isResetTokenValid('a/b?c'), method: 'GET', path: '/front/resetPassword/a%2Fb%3Fc' },
      ],
    ];

    it.each(cases)('sends %s', (_, expected) => {
      checkBackendRequest(FrontPasswordHttpService, expected, true);
    });
  });

  describe('sign-up clients', () => {
    // Serves as both the argument and the expected body, so the client must send the record with
    // its fields unchanged, the empty token list included.
    const request: RegisterRequestDto = {
      '@type': 'std',
      email: 'jo@x.fr',
      login: 'jo@x.fr',
      passwordHash: DIGEST,
      subscriptionTokens: [],
    };

    it.each<[string, BackendRequestCase<RegisterService>]>([
      ['a sign-up', { call: (s) => s.createUser(request), method: 'POST', path: '/front/user', body: request }],
      [
        'a code request with an empty record and the e-mail escaped',
        { call: (s) => s.checkLogin('jo+ev@x.fr'), method: 'POST', path: '/front/user/token/jo%2Bev%40x.fr', body: {} },
      ],
    ])('RegisterService sends %s', (_, expected) => {
      checkBackendRequest(RegisterService, expected, []);
    });

    it.each<[string, BackendRequestCase<TokenPackService>]>([
      [
        'a code check with the e-mail and the code escaped',
        {
          // The slash in the code must not open a further segment: '12/34' becomes '12%2F34',
          // leaving the code as the last segment after the e-mail.
          call: (s) => s.checkToken('jo+ev@x.fr', '12/34'),
          method: 'GET',
          path: '/front/user/token/jo%2Bev%40x.fr/12%2F34',
        },
      ],
      [
        'the pack-token settings of an operator',
        { call: (s) => s.getPackTokenConfig('OP1'), method: 'GET', path: '/v2/front/OP1/packTokenConfig' },
      ],
    ])('TokenPackService sends %s', (_, expected) => {
      checkBackendRequest(TokenPackService, expected, {});
    });
  });

  describe('UserAccountHttpService', () => {
    it.each<[string, BackendRequestCase<UserAccountHttpService>]>([
      [
        'the closable state',
        {
          // Neither closing call takes an account id: the path says "current", so the backend has
          // to tell the account from the session.
          call: (s) => s.currentAccountClosableState(),
          method: 'GET',
          path: '/v2/front/userAccounts/current/closableState',
        },
      ],
      [
        'a closing request with an empty record',
        {
          call: (s) => s.closeCurrentAccount(),
          method: 'POST',
          path: '/v2/front/userAccounts/current/closeRequest',
          body: {},
        },
      ],
    ])('sends %s', (_, expected) => {
      checkBackendRequest(UserAccountHttpService, expected, {});
    });
  });

  describe('FrontFoAccountService', () => {
    // The reference sits inside the record, so the save goes to the bare collection path, with no
    // id in it.
    const account = { foAccountRef: 'FA1', billing: { firstName: 'Jo' } };

    it.each<[string, BackendRequestCase<FrontFoAccountService>]>([
      [
        'the whole account',
        { call: (s) => s.foAccountSave(account), method: 'PUT', path: '/front/foAccounts', body: account },
      ],
      ['the current business account', { call: (s) => s.findFOAccount(), method: 'GET', path: '/front/foAccount' }],
      [
        'the global switchable-V1G activation',
        {
          // Activation and deactivation differ only in the last path segment; both rows are needed
          // to notice the two being exchanged.
          call: (s) => s.activateSwitchableV1gGlobally('FA1'),
          method: 'POST',
          path: '/v2/front/foAccounts/FA1/switchableV1gGloballyActivated/activation',
          body: {},
        },
      ],
      [
        'the global switchable-V1G deactivation',
        {
          call: (s) => s.deactivateSwitchableV1gGlobally('FA1'),
          method: 'POST',
          path: '/v2/front/foAccounts/FA1/switchableV1gGloballyActivated/deactivation',
          body: {},
        },
      ],
      [
        'the subscribers, without criteria',
        { call: (s) => s.findSubscribers('FA1'), method: 'GET', path: '/front/foAccounts/FA1/persons' },
      ],
    ])('sends %s', (_, expected) => {
      checkBackendRequest(FrontFoAccountService, expected, {});
    });

    // The ids are deliberately out of alphabetical order, P2 before P1, so that sorting the answer
    // would fail. A null answer must give an empty list too, which lets callers iterate without a
    // check.
    it.each([
      ['the persons of the answer, in order', [{ person: { _id: 'P2' } }, { person: { _id: 'P1' } }], ['P2', 'P1']],
      ['an empty list for an empty answer', [], []],
      ['an empty list for no answer', null, []],
    ])('gives %s', (_, answer, ids) => {
      const setUp = setUpHttpTesting(FrontFoAccountService);
      let persons: { _id: string }[] | undefined;
      // The subscription comes first because HttpClient sends nothing until subscribed to;
      // `expectOne` would otherwise find no request.
      setUp.service.findSubscribers('FA1').subscribe((received) => (persons = received));
      setUp.http.expectOne('/front/foAccounts/FA1/persons').flush(answer);
      // `flush` delivers synchronously, so `persons` is already set here. Had nothing been
      // emitted, the optional chaining would give undefined, which does not equal an empty list.
      expect(persons?.map((person) => person._id)).toEqual(ids);
    });
  });
});
