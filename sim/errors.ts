import type { FastifyReply } from 'fastify';

/** The backend's error body: a translation label key and, for form errors, the field at fault. */
export interface ApiError {
  labelKey: string;
  inputCode?: string;
}

export function sendError(reply: FastifyReply, status: number, labelKey: string, inputCode?: string): FastifyReply {
  const body: ApiError = inputCode ? { labelKey, inputCode } : { labelKey };
  return reply.code(status).type('application/json').send(body);
}
