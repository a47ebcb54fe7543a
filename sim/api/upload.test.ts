/*
 * Sends real multipart forms to the upload route and fetches the results from the download route,
 * linked by the fileId that the upload answers. The helpers chain: formWith builds a form, encode
 * turns it into bytes and a content type, and upload posts both, anonymously unless told
 * otherwise. The cases cover the round trip, the request log, credentials, refusals, how the
 * content type decides between display and attachment, and the loss of uploads at a reset.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, IDENTITY_HEADERS, useTestServer } from '../test-support';

const server = useTestServer();

/** The body and content type a browser sends for this form. */
async function encode(form: FormData): Promise<{ payload: Buffer; contentType: string }> {
  // The Request is never sent; it only serializes the form. Body and content type must come from
  // the same Request, because the header carries the boundary generated for that body.
  const request = new Request('http://sim.test/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

/**
 * 0xff never occurs in valid UTF-8, so a body decoded to text on its way would come back altered
 * and fail the byte comparison.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x10, 0xff, 0xd9]);

/**
 * Only undefined selects the anonymous default, so passing an empty string really sends an empty
 * authorization; the 401 case relies on that.
 */
async function upload(form: FormData, authorization = ANONYMOUS) {
  const { payload, contentType } = await encode(form);
  return server.call({
    method: 'POST',
    url: '/api/upload',
    payload,
    headers: { authorization, 'content-type': contentType },
  });
}

function formWith(name: string, data: BlobPart, filename: string, type: string): FormData {
  const form = new FormData();
  form.append(name, new Blob([data], { type }), filename);
  return form;
}

describe('upload', () => {
  it('stores the part "upload" byte for byte and serves it back under its reference', async () => {
    // The blank and the accent check that the name survives the form parsing unchanged in the
    // answer.
    const response = await upload(formWith('upload', JPEG, 'compteur été.jpg', 'image/jpeg'));
    expect(response.statusCode).toBe(200);
    const [stored] = response.json();
    expect(stored).toEqual({ fileId: expect.any(String), filename: 'compteur été.jpg' });

    // Images ask without the identity headers or credentials.
    const download = await server.app.inject({ method: 'GET', url: `/api/download/${stored.fileId}` });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('image/jpeg');
    expect(download.headers['x-content-type-options']).toBe('nosniff');
    expect(download.rawPayload.equals(JPEG)).toBe(true);
  });

  it('logs a summary of the form, not the file bytes', async () => {
    await upload(formWith('upload', JPEG, 'meter.jpg', 'image/jpeg'));
    const [logged] = (await server.app.inject({ method: 'GET', url: '/__sim/requests' })).json();
    // toEqual is exact: a further key in the summary, such as the part's data, would fail here.
    expect(logged.body).toEqual({
      parts: [{ name: 'upload', filename: 'meter.jpg', contentType: 'image/jpeg', size: JPEG.length }],
    });
  });

  it('takes a connected caller too, and refuses a caller without credentials', async () => {
    const { token } = server.ctx.state.issueToken('u-driver', 'NEMOVA');
    expect((await upload(formWith('upload', JPEG, 'a.jpg', 'image/jpeg'), `Bearer ${token}`)).statusCode).toBe(200);
    expect((await upload(formWith('upload', JPEG, 'a.jpg', 'image/jpeg'), '')).statusCode).toBe(401);
  });

  it.each([
    ['a form without the part "upload"', () => formWith('file', JPEG, 'a.jpg', 'image/jpeg')],
    [
      'a field "upload" that is no file',
      () => {
        const form = new FormData();
        form.append('upload', 'text');
        return form;
      },
    ],
    ['an empty file', () => formWith('upload', '', 'a.jpg', 'image/jpeg')],
  ])('refuses %s', async (_name, build) => {
    const response = await upload(build());
    expect(response.statusCode).toBe(400);
    // inputCode shows that the form was parsed and the route itself refused the part. A body that
    // cannot be parsed fails earlier, in the content type parser, and its answer has no inputCode.
    expect(response.json()).toEqual({ labelKey: 'error.badRequest', inputCode: 'upload' });
  });

  it('answers 400 to a body that is not a well-formed multipart form, and 413 above the body limit', async () => {
    // The part is opened with boundary x, but the closing delimiter never follows.
    const broken = await server.call({
      method: 'POST',
      url: '/api/upload',
      payload: '--x\r\nContent-Disposition: form-data; name="upload"\r\n\r\nno end',
      headers: { authorization: ANONYMOUS, 'content-type': 'multipart/form-data; boundary=x' },
    });
    expect([broken.statusCode, broken.json()]).toEqual([400, { labelKey: 'error.malformedBody' }]);
    // The file alone is 2 * 1024 * 1024 = 2097152 bytes, and the form's framing comes on top.
    const huge = await upload(formWith('upload', Buffer.alloc(2 * 1024 * 1024), 'big.jpg', 'image/jpeg'));
    expect(huge.statusCode).toBe(413);
  });
});

describe('download', () => {
  it('hands an uploaded page over as an attachment, never as a page of the simulator', async () => {
    // text/html is not among the types shown in place, so the declared type is replaced by
    // application/octet-stream on download.
    const [stored] = (await upload(formWith('upload', '<script>alert(1)</script>', 'x.html', 'text/html'))).json();
    const download = await server.app.inject({ method: 'GET', url: `/api/download/${stored.fileId}` });
    expect(download.headers['content-type']).toBe('application/octet-stream');
    expect(download.headers['content-disposition']).toMatch(/^attachment;/);
  });

  it('serves the pictures of the fixtures and answers 404 for an unknown reference', async () => {
    // SVG is not an inline type for uploads either; fixtures skip that check and keep their own
    // content type.
    const logo = await server.app.inject({ method: 'GET', url: '/api/download/logo-fast', headers: IDENTITY_HEADERS });
    expect(logo.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(logo.body).toContain('<svg');
    // "constructor" is inherited by every plain object, so a bare lookup in the fixtures would
    // find a function. The own-property check makes it a 404.
    const unknown = await server.app.inject({ method: 'GET', url: '/api/download/constructor' });
    expect([unknown.statusCode, unknown.json()]).toEqual([404, { labelKey: 'error.notFound' }]);
  });

  it('forgets the uploads at a reset', async () => {
    const [stored] = (await upload(formWith('upload', JPEG, 'a.jpg', 'image/jpeg'))).json();
    await server.app.inject({ method: 'POST', url: '/__sim/reset' });
    // Uploads are held per state object, and the reset replaces that object, so the old reference
    // finds nothing.
    expect((await server.app.inject({ method: 'GET', url: `/api/download/${stored.fileId}` })).statusCode).toBe(404);
  });
});
