/*
 * Checks that a local picture is read into bytes and a file name, that other addresses are refused
 * before loading, and how names are derived and cleaned. The loader is replaced by a mock that
 * gives a prepared Response, so nothing is fetched.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { LOCAL_FETCH, LocalPictureService, cleanFileName, lastPathSegment } from './local-picture.service';

describe('LocalPictureService', () => {
  function read(url: string, answer: Response, fileName?: string) {
    // A Response body can be consumed only once, so one prepared answer serves one read.
    const load = vi.fn(() => Promise.resolve(answer));
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_FETCH, useValue: load }] });
    return { load, result: firstValueFrom(TestBed.inject(LocalPictureService).read(url, fileName)) };
  }

  it('gives the bytes at the address and its last segment as file name', async () => {
    // Built from the test page's own origin, because the service compares scheme and host with the
    // document's location.
    const url = `${document.location.origin}/_capacitor_file_/data/user/0/cache/1712.jpeg`;
    const { load, result } = read(url, new Response('jpeg-bytes'));
    const picture = await result;
    expect(load).toHaveBeenCalledWith(url);
    expect(picture.fileName).toBe('1712.jpeg');
    expect(await picture.bytes.text()).toBe('jpeg-bytes');
  });

  it('names the picture by the name given, cleaned', async () => {
    const { result } = read('blob:http://localhost/2f0c', new Response('x'), '../id\\card\n.jpeg');
    // The slash, the backslash and the line break are dropped and the dots stay: "../id", "card"
    // and ".jpeg" join into "..idcard.jpeg".
    expect((await result).fileName).toBe('..idcard.jpeg');
  });

  it('fails when the web view cannot read the address', async () => {
    const { result } = read('blob:http://localhost/gone', new Response(null, { status: 404 }));
    await expect(result).rejects.toMatchObject({ name: 'LocalPictureReadError' });
  });

  // The path without a host is resolved against the document's address and so counts as local. Of
  // the data addresses, only those starting with "data:image/" pass.
  it.each([
    ['a blob', 'blob:http://localhost/2f0c', true],
    ['an image data address', 'data:image/jpeg;base64,AAAA', true],
    ['a file of the web view', '/_capacitor_file_/cache/1.jpeg', true],
    ['another data address', 'data:text/html,<script>1</script>', false],
    ['another host', 'https://elsewhere.example/_capacitor_file_/1.jpeg', false],
    ['another scheme of the same host', 'file:///etc/passwd', false],
  ])('reads %s: %s', async (_name, url, allowed) => {
    const { load, result } = read(url, new Response('x'));
    if (allowed) {
      await expect(result).resolves.toBeTruthy();
    } else {
      await expect(result).rejects.toMatchObject({ name: 'LocalPictureAddressError' });
      // The error alone would not show that the address was left unread.
      expect(load).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['blob:http://localhost:4200/2f0c', '2f0c'],
    ['/api/download/meter-photo', 'meter-photo'],
    ['meter-photo', 'meter-photo'],
  ])('names %s by %s', (url, segment) => {
    expect(lastPathSegment(url)).toBe(segment);
  });

  // "//" is empty once cleaned, so the fallback names the file; with no name and an empty
  // fallback, the default upload name is used.
  it.each<[string | undefined, string, string]>([
    ['Permis de conduire', 'x', 'Permis de conduire'],
    ['a/b\\c\u0000\u001f\u007f.pdf', 'x', 'abc.pdf'],
    ['//', 'own.jpeg', 'own.jpeg'],
    [undefined, '', 'upload'],
  ])('cleans the file name %j', (name, fallback, expected) => {
    expect(cleanFileName(name, fallback)).toBe(expected);
  });
});
