import type { ApiModule } from '../context';
import { PLUG_TYPES, PLUG_TYPE_PICTURES, type SimPlugType } from '../fixtures/charge-areas';

/** Three plug types that the dictionaries name alike, so that the filters page shows them as one family. */
const TYPE_1_FAMILY: readonly SimPlugType[] = [
  { name: 'TYPE_1_CABLE', userCableRequirement: 'NONE' },
  { name: 'TYPE_1', userCableRequirement: 'MAYBE' },
  { name: 'TYPE_1_SOCKET', userCableRequirement: 'REQUIRED' },
];

/**
 * The plug-type reference list: those of the charge areas, then the three of one name. Open to anonymous callers,
 * like the other reference data.
 */
export const plugTypesApi: ApiModule = (app) => {
  app.get('/api/v2/reference/plugTypes', { config: { auth: 'anonymous' } }, async () =>
    [...PLUG_TYPES, ...TYPE_1_FAMILY].map((plugType) => {
      const iconRef = PLUG_TYPE_PICTURES[plugType.name];
      return iconRef ? { ...plugType, iconRef } : { ...plugType };
    }),
  );
};
