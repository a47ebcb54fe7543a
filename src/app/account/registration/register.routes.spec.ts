/*
 * Checks the single registration route: its empty path, its two resolvers and its lazily loaded
 * component.
 */
import { OffersResolver } from '../../passes/subscription-pack-step/offers.resolver';
import { PackTokenConfigResolver } from '../../passes/subscription-pack-step/pack-token-config.resolver';
import { REGISTER_ROUTES } from './register.routes';

describe('REGISTER_ROUTES', () => {
  it('opens the registration page lazily on its one entry, once the offers and the pack-token settings are in', async () => {
    expect(REGISTER_ROUTES).toHaveLength(1);
    const [route] = REGISTER_ROUTES;
    expect(route!.path).toBe('');
    expect(route!.resolve).toEqual({ offers: OffersResolver, packTokenConfig: PackTokenConfigResolver });
    // Calls the real loader, so a broken import path fails here; the class name only has to
    // contain the expected text.
    const component = await (route!.loadComponent as () => Promise<unknown>)();
    expect((component as { name: string }).name).toContain('RegisterComponent');
  });
});
