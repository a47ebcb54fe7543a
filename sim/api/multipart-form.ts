/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * A parsed multipart/form-data body. The request log writes it as a summary (names, file names, types and sizes),
 * never the file bytes.
 */
export class MultipartForm {
  constructor(readonly parts: readonly FormPart[]) {}

  part(name: string): FormPart | undefined {
    return this.parts.find((part) => part.name === name);
  }

  toJSON(): unknown {
    return {
      parts: this.parts.map(({ name, filename, contentType, data }) => ({
        name,
        filename,
        contentType,
        size: data.length,
      })),
    };
  }
}

const CRLF = '\r\n';

/** The parameters of a header value: `form-data; name="upload"; filename="a.jpg"` gives name and filename. */
function headerParameters(value: string): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const match of value.matchAll(/;\s*([^=;\s]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g)) {
    const raw = match[2]!.trim();
    const key = match[1]!.toLowerCase();
    parameters[key] = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
  }
  return parameters;
}

/** The boundary of a multipart content type, or undefined. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return undefined;
  const boundary = headerParameters(contentType)['boundary'];
  return boundary && boundary.length <= 200 ? boundary : undefined;
}

function partHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(CRLF)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The parts of a multipart/form-data body (RFC 7578); undefined when the body is not well formed. */
export function parseMultipartForm(body: Buffer, boundary: string): MultipartForm | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`${CRLF}--${boundary}`);
  const parts: FormPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return undefined;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString('latin1') === '--') return new MultipartForm(parts);
    if (body.subarray(position, position + 2).toString('latin1') !== CRLF) return undefined;
    position += 2;
    const headersEnd = body.indexOf(`${CRLF}${CRLF}`, position);
    if (headersEnd < 0) return undefined;
    const headers = partHeaders(body.subarray(position, headersEnd).toString('utf8'));
    const dataStart = headersEnd + 4;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) return undefined;
    const disposition = headers['content-disposition'] ?? '';
    const parameters = headerParameters(disposition);
    const name = parameters['name'];
    if (!/^form-data\b/i.test(disposition) || name === undefined) return undefined;
    parts.push({
      name,
      filename: parameters['filename'],
      contentType: headers['content-type'],
      data: Buffer.from(body.subarray(dataStart, dataEnd)),
    });
    position = dataEnd + CRLF.length;
  }
}
