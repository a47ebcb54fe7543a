import type { ApiModule } from '../context';
import { infoApi } from './info';
import { operatorsApi } from './operators';

/** Every API family the simulator serves; a new family is one more entry here. */
export const API_MODULES: ApiModule[] = [infoApi, operatorsApi];
