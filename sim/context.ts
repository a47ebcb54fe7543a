import type { FastifyInstance } from 'fastify';
import { FaultRegistry } from './faults';
import { MailOut } from './mail-out';
import { RequestLog } from './request-log';
import type { SimSettings } from './settings';
import { SimState } from './state';

/** What every API module is given: the live state (replaced on reset) and the settings. */
export class SimContext {
  state = new SimState();
  readonly faults = new FaultRegistry();
  readonly requests = new RequestLog();
  mail = new MailOut();

  constructor(readonly settings: SimSettings) {}

  reset(): void {
    this.state = new SimState();
    this.faults.clear();
    this.requests.clear();
  }
}

/** An API family: registers its routes under "/api". */
export type ApiModule = (app: FastifyInstance, ctx: SimContext) => void;
