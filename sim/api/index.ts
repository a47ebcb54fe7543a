import { readdirSync } from 'node:fs';
import type { ApiModule } from '../context';

/**
 * Every API family the simulator serves: each module of this folder exports one or more `xxxApi` functions,
 * so a new family is just a new file.
 */
async function discoverModules(): Promise<ApiModule[]> {
  const files = readdirSync(import.meta.dirname)
    .filter((name) => /\.ts$/.test(name) && name !== 'index.ts' && !name.endsWith('.test.ts'))
    .sort();
  const modules: ApiModule[] = [];
  for (const file of files) {
    // The names are only known at run time: the test runner need not resolve them ahead.
    const exported = (await import(/* @vite-ignore */ `./${file}`)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exported)) {
      if (name.endsWith('Api') && typeof value === 'function') modules.push(value as ApiModule);
    }
  }
  return modules;
}

export const API_MODULES: ApiModule[] = await discoverModules();
