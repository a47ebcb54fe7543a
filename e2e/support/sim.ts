import { expect, type APIRequestContext } from '@playwright/test';
import { test as base } from './screen-check';

export const SIM_URL = `http://localhost:${process.env['SIM_PORT'] ?? 8080}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  status?: number;
}

export interface SimFault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  invalidToken?: boolean;
  times?: number;
}

/** The simulator's control routes, as the browser tests use them. */
export class Sim {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${SIM_URL}/__sim/reset`)).ok()).toBe(true);
  }

  async fault(...faults: SimFault[]): Promise<void> {
    expect((await this.request.post(`${SIM_URL}/__sim/faults`, { data: faults })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(`${SIM_URL}/__sim/faults`);
  }

  async switches(values: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${SIM_URL}/__sim/switches`, { data: values })).ok()).toBe(true);
  }

  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get(`${SIM_URL}/__sim/requests`)).json()) as LoggedRequest[];
    return all.filter(
      (entry) =>
        (!filter?.method || entry.method === filter.method) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? entry.path === filter.path : filter.path.test(entry.path))),
    );
  }
}

/** Every browser test starts on a fresh simulator, and has its screens checked (screen-check.ts). */
export const test = base.extend<{ sim: Sim }>({
  // Automatic: a test that never names the simulator would otherwise meet the switches an earlier one left.
  sim: [
    async ({ request }, use) => {
      const sim = new Sim(request);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
});

export { expect };
