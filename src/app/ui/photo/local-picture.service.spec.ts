import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { LOCAL_FETCH, LocalPictureService, lastPathSegment } from './local-picture.service';

describe('LocalPictureService', () => {
  function read(url: string, answer: Response) {
    const load = vi.fn(() => Promise.resolve(answer));
    TestBed.configureTestingModule({ providers: [{ provide: LOCAL_FETCH, useValue: load }] });
    return { load, result: firstValueFrom(TestBed.inject(LocalPictureService).read(url)) };
  }

  it('gives the bytes at the address and its last segment as file name', async () => {
    const url = 'http://localhost/_capacitor_file_/data/user/0/cache/1712.jpeg';
    const { load, result } = read(url, new Response('jpeg-bytes'));
    const picture = await result;
    expect(load).toHaveBeenCalledWith(url);
    expect(picture.fileName).toBe('1712.jpeg');
    expect(await picture.bytes.text()).toBe('jpeg-bytes');
  });

  it('fails when the web view cannot read the address', async () => {
    const { result } = read('blob:http://localhost/gone', new Response(null, { status: 404 }));
    await expect(result).rejects.toMatchObject({ name: 'LocalPictureReadError' });
  });

  it.each([
    ['blob:http://localhost:4200/2f0c', '2f0c'],
    ['/api/download/meter-photo', 'meter-photo'],
    ['meter-photo', 'meter-photo'],
  ])('names %s by %s', (url, segment) => {
    expect(lastPathSegment(url)).toBe(segment);
  });
});
