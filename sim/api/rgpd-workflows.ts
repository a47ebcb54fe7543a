import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount, type SimAccount } from './caller';

/**
 * Personal-data consent workflows of business accounts (fixtures/rgpdWorkflows.json). A collaborator of the
 * workflow's account sees "ACCEPTANCE_REQUIRED" until accepting (switch `rgpdStatus`, a status, answers that one
 * instead); a caller outside that account gets 403. GET /api/files/{code} serves the operator's documents known by
 * a code (fixtures/documents.json: the consent form, the terms of use and of one-time payment, the tariff grid).
 */

interface RgpdWorkflow {
  workflowRef: string;
  documentRef: string;
  acceptanceType: string;
  acceptedBy: string[];
}

interface WorkflowParams {
  Params: { workflowRef: string };
}

function belongsTo(account: SimAccount, workflowRef: string): boolean {
  const accounts = account.detail['foAccounts'];
  return (
    Array.isArray(accounts) &&
    accounts.some((fo) => (fo as Record<string, unknown>)['splitbillingRGPDWorkflowRef'] === workflowRef)
  );
}

export const rgpdWorkflowsApi: ApiModule = (app, ctx) => {
  const find = (workflowRef: string) =>
    (ctx.state.data['rgpdWorkflows'] as RgpdWorkflow[] | undefined)?.find((w) => w.workflowRef === workflowRef);

  app.get<WorkflowParams>(
    '/api/v2/front/RGPDWorkflows/:workflowRef/subscriberAcceptanceStatus',
    async (request, reply) => {
      const account = callerAccount(ctx, request);
      const workflow = find(request.params.workflowRef);
      if (!account || !workflow) return sendError(reply, 404, 'error.rgpdWorkflow.notFound');
      if (!belongsTo(account, workflow.workflowRef)) return sendError(reply, 403, 'error.forbidden');
      return {
        '@type': workflow.acceptanceType,
        workflowRef: workflow.workflowRef,
        documentRef: workflow.documentRef,
        subscriberAcceptanceStatus:
          (ctx.state.switches['rgpdStatus'] as string | undefined) ??
          (workflow.acceptedBy.includes(account.id) ? 'ACCEPTED' : 'ACCEPTANCE_REQUIRED'),
      };
    },
  );

  app.post<WorkflowParams>('/api/v2/front/RGPDWorkflows/:workflowRef/acceptanceRequest', async (request, reply) => {
    const account = callerAccount(ctx, request);
    const workflow = find(request.params.workflowRef);
    if (!account || !workflow) return sendError(reply, 404, 'error.rgpdWorkflow.notFound');
    if (!belongsTo(account, workflow.workflowRef)) return sendError(reply, 403, 'error.forbidden');
    const body = request.body as Record<string, unknown> | undefined;
    if (body?.['workflowRef'] !== workflow.workflowRef || body?.['@type'] !== workflow.acceptanceType)
      return sendError(reply, 400, 'error.badRequest');
    if (!workflow.acceptedBy.includes(account.id)) workflow.acceptedBy.push(account.id);
    return reply.code(204).send();
  });

  // Opened by the system browser, which sends none of the app's headers.
  app.get<{ Params: { code: string } }>('/api/files/:code', { config: { auth: 'outside' } }, async (request, reply) => {
    const documents = (ctx.state.data['documents'] ?? {}) as Record<string, { title: string; heading: string }>;
    const document = Object.hasOwn(documents, request.params.code) ? documents[request.params.code] : undefined;
    if (!document) return sendError(reply, 404, 'error.notFound');
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>${document.title}</title><h1>${document.heading}</h1>`);
  });
};
