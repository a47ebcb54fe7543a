import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { queryText } from './text-search';

interface SimVehicleVersion {
  id: string;
  make: string;
  model: string;
  version: string;
  usableForDirection: boolean;
  autoChargeAvailable: boolean;
  plugRefs: string[];
}

interface MakeParams {
  Params: { make: string };
}
interface ModelParams {
  Params: { make: string; model: string };
}
interface VersionParams {
  Params: { versionId: string };
}

const versionsOf = (ctx: SimContext) => ctx.state.data['vehicles'] as SimVehicleVersion[];

/** A version as the catalogue answers it: its plug types are asked apart. */
function publicVersion({ plugRefs: _plugRefs, ...version }: SimVehicleVersion): Omit<SimVehicleVersion, 'plugRefs'> {
  return { ...version };
}

/** The names of a list, once each, in first-seen order, as catalogue records. */
function namedOnce(names: string[]): { name: string }[] {
  return [...new Set(names)].map((name) => ({ name }));
}

/**
 * The vehicle catalogue: makes, models of a make, versions of a model, a version by id and its plug types. Make and
 * model names come URI-encoded in the path (names hold blanks, "/" and accents). `onlyVehicleUsableForDirection`
 * "true" keeps the vehicles that route planning supports. Open to anonymous callers, who plan routes too.
 */
export const vehiclesApi: ApiModule = (app, ctx) => {
  const catalogue = (query: unknown): SimVehicleVersion[] | undefined => {
    const only = queryText(query, 'onlyVehicleUsableForDirection');
    if (only !== undefined && only !== 'true' && only !== 'false') return undefined;
    return versionsOf(ctx).filter((version) => only !== 'true' || version.usableForDirection);
  };
  const open = { config: { auth: 'anonymous' as const } };

  app.get('/api/v2/front/vehicleVersions/makes', open, async (request, reply) => {
    const versions = catalogue(request.query);
    if (!versions) return sendError(reply, 400, 'error.badRequest', 'onlyVehicleUsableForDirection');
    return namedOnce(versions.map((version) => version.make));
  });

  app.get<MakeParams>('/api/v2/front/vehicleVersions/makes/:make/models', open, async (request, reply) => {
    const versions = catalogue(request.query);
    if (!versions) return sendError(reply, 400, 'error.badRequest', 'onlyVehicleUsableForDirection');
    const { make } = request.params;
    return namedOnce(versions.filter((version) => version.make === make).map((version) => version.model));
  });

  app.get<ModelParams>(
    '/api/v2/front/vehicleVersions/makes/:make/models/:model/versions',
    open,
    async (request, reply) => {
      const versions = catalogue(request.query);
      if (!versions) return sendError(reply, 400, 'error.badRequest', 'onlyVehicleUsableForDirection');
      const { make, model } = request.params;
      return versions.filter((version) => version.make === make && version.model === model).map(publicVersion);
    },
  );

  app.get<VersionParams>('/api/v2/front/vehicleVersions/versions/:versionId/plugRefs', open, async (request, reply) => {
    const version = versionsOf(ctx).find((candidate) => candidate.id === request.params.versionId);
    if (!version) return sendError(reply, 404, 'error.notFound');
    return [...version.plugRefs];
  });

  app.get<VersionParams>('/api/v2/front/vehicleVersions/:versionId', open, async (request, reply) => {
    const version = versionsOf(ctx).find((candidate) => candidate.id === request.params.versionId);
    if (!version) return sendError(reply, 404, 'error.notFound');
    return publicVersion(version);
  });
};
