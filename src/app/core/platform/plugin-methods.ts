/**
 * A plain object holding the named methods of a native plugin, bound to it. A plugin is a proxy that answers every
 * property name, `ngOnDestroy` included: handed to an injector as it is, the injector's teardown calls that, and the
 * web build's plugin rejects it as not implemented.
 */
export function pluginMethods<T extends object, K extends keyof T>(plugin: T, names: readonly K[]): Pick<T, K> {
  const methods = {} as Pick<T, K>;
  for (const name of names) {
    const method = plugin[name];
    methods[name] = (typeof method === 'function' ? method.bind(plugin) : method) as T[K];
  }
  return methods;
}
