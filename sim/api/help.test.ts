/*
 * Checks the help content a simulator server answers (FAQ tree and title search, a charge area's
 * support contact, documents by code) and the features offered on a managed business account. FAQ
 * and contact requests go through `anonymousGet`, the documents are asked for with no
 * authorization header, and the account tests first sign in by login to obtain a bearer token.
 * Expected ids, titles and counts come from the simulator's fixtures, so editing those can break a
 * test while the routes stay the same.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

/**
 * French is the default language, which is why tests that pass none expect French titles.
 */
const anonymousGet = (url: string, language = 'fr-FR') =>
  server.call({ method: 'GET', url, headers: { authorization: ANONYMOUS, 'accept-language': language } });

describe('FAQ', () => {
  it('serves the root, a folder of folders and a page with its ancestors, root first', async () => {
    const root = (await anonymousGet('/api/v2/front/faq/nodes/root')).json();
    expect(root.children.map((child: { id: string }) => child.id)).toEqual([
      'faq-charging',
      'faq-account',
      'faq-page-about',
    ]);
    const folder = (await anonymousGet('/api/v2/front/faq/nodes/faq-charging')).json();
    // Strict equality: a child in a folder's listing carries its id, type and title and nothing
    // else, so its own children are not nested here.
    expect(folder.children[0]).toEqual({ id: 'faq-charging-start', '@type': 'folder', title: 'Démarrer une recharge' });
    const page = (await anonymousGet('/api/v2/front/faq/nodes/faq-page-start-app')).json();
    // The page itself is not among its ancestors; the chain stops at its direct parent.
    expect(page.ancestors.map((ancestor: { title: string }) => ancestor.title)).toEqual([
      'FAQ',
      'Recharger',
      'Démarrer une recharge',
    ]);
    expect(page).toMatchObject({ attachedFile: { id: 'faq-start-guide' }, contact: { id: 'faq-charge-contact' } });
  });

  it.each([
    { language: 'fr-FR,fr;q=0.9', title: "Démarrer une recharge depuis l'application", desk: 'Assistance recharge' },
    { language: 'en-GB', title: 'Start a charge from the app', desk: 'Charging help desk' },
  ])(
    'speaks the language of an $language caller, page, contact and search alike',
    async ({ language, title, desk }) => {
      const page = (await anonymousGet('/api/v2/front/faq/nodes/faq-page-start-app', language)).json();
      expect(page).toMatchObject({ title, contact: { name: desk } });
      // A leftover language key anywhere in the record, nested contact included, would mean a text
      // was sent with its translations instead of the caller's one.
      expect(JSON.stringify(page)).not.toMatch(/"(fr|en)":/);
      // The title has spaces, and accents in French, so it must be encoded to survive as one query
      // value.
      const found = (
        await anonymousGet(`/api/v2/front/faq/nodes?searchText=${encodeURIComponent(title)}`, language)
      ).json();
      expect(found).toEqual([{ id: 'faq-page-start-app', '@type': 'page', title }]);
    },
  );

  it('answers 404 for an unknown node and refuses callers without credentials', async () => {
    expect((await anonymousGet('/api/v2/front/faq/nodes/nope')).statusCode).toBe(404);
    expect((await server.call({ method: 'GET', url: '/api/v2/front/faq/nodes/root' })).statusCode).toBe(401);
  });

  // Each row is the text, the limit and the expected count: "cha" with a limit of 2 is cut to 2,
  // while "zzz" gives an empty list, not an error.
  it.each([
    ['CHA', 5, 5],
    ['cha', 2, 2],
    ['zzz', 10, 0],
  ])('searches titles for %s, any case, at most %s of them', async (text, limit, count) => {
    const found = (await anonymousGet(`/api/v2/front/faq/nodes?searchText=${text}&limit=${limit}`)).json();
    expect(found).toHaveLength(count);
    // The fixed "cha" also suits the "zzz" row, whose empty result never enters the loop.
    for (const node of found) expect(node.title.toLowerCase()).toContain('cha');
  });
});

describe('technical support contact of a charge area', () => {
  it('answers the contact of an area that has one, 404 elsewhere', async () => {
    const found = await anonymousGet('/api/v2/front/map/markers/ca-nc-reservable/technicalSupportContact');
    expect(found.json()).toMatchObject({ '@type': 'technicalSupportContact', name: 'Rivoli site hotline' });
    const missing = await anonymousGet('/api/v2/front/map/markers/ca-nc-single/technicalSupportContact');
    expect(missing.statusCode).toBe(404);
  });
});

describe('documents by code', () => {
  it.each(['cgu-nemova', 'cgu-mobile-nemova', 'tariffs-nemova', 'rgpd-nemova'])('serves %s as a page', async (code) => {
    const answer = await server.call({ method: 'GET', url: `/api/files/${code}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
  });

  it('answers 404 for an unknown code, an inherited property name included', async () => {
    // Plain objects inherit `constructor`, so a lookup by bare key would find a value for it where
    // 404 is due.
    for (const code of ['nope', 'constructor']) {
      expect((await server.call({ method: 'GET', url: `/api/files/${code}` })).statusCode).toBe(404);
    }
  });
});

describe("a managed business account's features", () => {
  async function bearer(login: string): Promise<string> {
    const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
    return `Bearer ${signIn.json().accessToken}`;
  }

  it('tells its manager that auto-charge and a home station are offered', async () => {
    const headers = { authorization: await bearer('manager@nemova.test') };
    const base = '/api/v2/front/foAccounts/fo-beta';
    expect((await server.call({ method: 'GET', url: `${base}/autoCharge/available`, headers })).json()).toEqual({
      autoChargeAvailable: true,
    });
    expect((await server.call({ method: 'GET', url: `${base}/stationOwnerConfig`, headers })).json()).toEqual({
      canDefineMyStation: true,
    });
  });

  it('refuses anybody who does not manage the account', async () => {
    // This login succeeds, so the refusal is 403 for a known caller and not 401.
    const headers = { authorization: await bearer('collaborator@nemova.test') };
    const answer = await server.call({
      method: 'GET',
      url: '/api/v2/front/foAccounts/fo-beta/stationOwnerConfig',
      headers,
    });
    expect(answer.statusCode).toBe(403);
  });
});
