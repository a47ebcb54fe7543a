/*
 * Checks that an object made by pluginMethods can live in an injector without its teardown
 * reaching the plugin. The fake plugin logs the name of each method called on it, and the test
 * reads that log at the end.
 */
import { Injector } from '@angular/core';

import { pluginMethods } from './plugin-methods';

/** Stands for a web plugin: every property is a method, and the ones it lacks reject. */
function webPlugin(implemented: Record<string, (...args: unknown[]) => unknown>) {
  const self = { calls: [] as string[] };
  return new Proxy(self, {
    get: (target, name: string) =>
      name === 'calls'
        ? target.calls
        : (...args: unknown[]) => {
            // Logged on the call, not on the property read, so merely binding 'close' leaves no
            // trace.
            target.calls.push(name);
            return implemented[name]
              ? implemented[name](...args)
              : Promise.reject(new Error(`${name} not implemented`));
          },
  }) as unknown as { calls: string[]; open(url: string): Promise<string>; close(): Promise<void> };
}

describe('pluginMethods', () => {
  it('passes the named methods through and hides every other name, so that an injector teardown calls nothing', async () => {
    const plugin = webPlugin({ open: (url) => Promise.resolve(`opened ${url}`) });
    const methods = pluginMethods(plugin, ['open', 'close']);
    expect(await methods.open('https://x.test')).toBe('opened https://x.test');
    expect(Object.keys(methods)).toEqual(['open', 'close']);

    const injector = Injector.create({ providers: [{ provide: 'plugin', useFactory: () => methods }] });
    // The value must be created first: an injector looks for ngOnDestroy only on what it has
    // instantiated.
    injector.get('plugin');
    (injector as unknown as { destroy(): void }).destroy();
    // The one entry is the direct call above; a teardown call would have added 'ngOnDestroy'.
    expect(plugin.calls).toEqual(['open']);
  });
});
