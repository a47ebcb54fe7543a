import { randomUUID } from 'node:crypto';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { SimState } from '../state';
import { callerKey } from './caller';
import { MultipartForm, multipartBoundary, parseMultipartForm } from './multipart-form';

interface StoredFile {
  filename: string;
  contentType: string;
  data: Buffer;
  /** Who sent it (`callerKey`): only that caller may name it in a request. */
  uploader?: string;
}

interface FixtureDownload {
  filename: string;
  contentType: string;
  text: string;
}

/** The one part of an upload. */
const UPLOAD_PART = 'upload';

/** Types shown in place; any other stored file is handed over as an attachment, so it never runs as a page. */
const INLINE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf']);

/** Files uploaded since the last reset: a reset builds a new state, which starts with none. */
const uploadsByState = new WeakMap<SimState, Map<string, StoredFile>>();

function uploadsOf(ctx: SimContext): Map<string, StoredFile> {
  let uploads = uploadsByState.get(ctx.state);
  if (!uploads) {
    uploads = new Map();
    uploadsByState.set(ctx.state, uploads);
  }
  return uploads;
}

function storedFile(ctx: SimContext, ref: string): (StoredFile & { trusted: boolean }) | undefined {
  const uploaded = uploadsOf(ctx).get(ref);
  if (uploaded) return { ...uploaded, trusted: false };
  const fixtures = ctx.state.data['downloads'] as Record<string, FixtureDownload> | undefined;
  const fixture = fixtures && Object.hasOwn(fixtures, ref) ? fixtures[ref] : undefined;
  return fixture && { ...fixture, data: Buffer.from(fixture.text, 'utf8'), trusted: true };
}

/** Whether a reference names a stored file (uploaded since the last reset, or of the fixtures). */
export function isStoredFile(ctx: SimContext, ref: string): boolean {
  return storedFile(ctx, ref) !== undefined;
}

/** Whether the file was uploaded, since the last reset, by that caller (`callerKey`). */
export function isFileUploadedBy(ctx: SimContext, ref: string, uploader: string): boolean {
  return uploadsOf(ctx).get(ref)?.uploader === uploader;
}

/** A file name fit for a Content-Disposition header. */
function dispositionName(filename: string): string {
  const plain = filename.replace(/[^\w.-]/g, '_') || 'file';
  return `filename="${plain}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}

/**
 * Stored files: `POST /api/upload` takes a multipart form with one part "upload" and answers the list of stored
 * files; `GET /api/download/{ref}` gives a stored file or a picture of the fixtures. Downloads are asked by images
 * and by the browser, which send neither the identity headers nor credentials: they are answered before the
 * simulator's identity check, so faults do not apply to them.
 */
export const uploadApi: ApiModule = (app, ctx) => {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    const boundary = multipartBoundary(request.headers['content-type']);
    const form = boundary ? parseMultipartForm(body as Buffer, boundary) : undefined;
    if (!form) {
      const error = new Error('malformed multipart body') as Error & { statusCode: number; labelKey: string };
      error.statusCode = 400;
      error.labelKey = 'error.malformedBody';
      done(error, undefined);
      return;
    }
    done(null, form);
  });

  app.post('/api/upload', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const form = request.body;
    if (!(form instanceof MultipartForm)) return sendError(reply, 400, 'error.badRequest');
    const uploads = form.parts.filter((part) => part.name === UPLOAD_PART);
    const file = uploads[0];
    if (uploads.length !== 1 || !file || file.filename === undefined || file.data.length === 0) {
      return sendError(reply, 400, 'error.badRequest', UPLOAD_PART);
    }
    const fileId = randomUUID();
    uploadsOf(ctx).set(fileId, {
      filename: file.filename,
      contentType: file.contentType ?? 'application/octet-stream',
      data: file.data,
      uploader: callerKey(ctx, request),
    });
    return [{ fileId, filename: file.filename }];
  });

  app.get<{ Params: { ref: string } }>('/api/download/:ref', {
    config: { auth: 'open' },
    onRequest: async (request, reply) => {
      const file = storedFile(ctx, request.params.ref);
      if (!file) return sendError(reply, 404, 'error.notFound');
      const inline = file.trusted || INLINE_TYPES.has(file.contentType);
      return reply
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; ${dispositionName(file.filename)}`)
        .type(inline ? file.contentType : 'application/octet-stream')
        .send(file.data);
    },
    handler: async (_request, reply) => reply,
  });
};
