import { HttpParams } from '@angular/common/http';
import { HttpParamsBuilder } from './http-params-builder';

describe('HttpParamsBuilder', () => {
  it('skips missing and empty-text fields but keeps false and 0', () => {
    const params = HttpParamsBuilder.toHttpParams({
      absent: undefined,
      nothing: null,
      empty: '',
      off: false,
      zero: 0,
      text: 'a',
    });
    expect(params.keys()).toEqual(['off', 'zero', 'text']);
    expect(params.toString()).toBe('off=false&zero=0&text=a');
  });

  it('writes dates once as ISO-8601 UTC text with milliseconds', () => {
    const params = HttpParamsBuilder.toHttpParams({ from: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) });
    expect(params.getAll('from')).toEqual(['2024-01-02T03:04:05.006Z']);
  });

  it('joins a list into one comma-joined value, escaped with the plus sign on the wire', () => {
    const params = HttpParamsBuilder.toHttpParams({ kinds: ['charge', 'otp'], email: 'a+b@x.fr' });
    expect(params.getAll('kinds')).toEqual(['charge,otp']);
    expect(params.toString()).toBe('kinds=charge%2Cotp&email=a%2Bb%40x.fr');
  });

  it('gives an empty set for a missing record, and keeps the set as it is when adding one', () => {
    expect(HttpParamsBuilder.toHttpParams(undefined).keys()).toEqual([]);
    const existing = new HttpParams().set('limit', '10');
    expect(HttpParamsBuilder.addToHttpParams(existing, null)).toBe(existing);
  });

  it('adds a list beside values already present, while other values replace them', () => {
    const start = new HttpParams().set('tag', 'x').set('limit', '10');
    const params = HttpParamsBuilder.addToHttpParams(start, { tag: ['y', 'z'], limit: 30 });
    expect(params.getAll('tag')).toEqual(['x', 'y,z']);
    expect(params.getAll('limit')).toEqual(['30']);
  });

  it('follows the record field order', () => {
    const params = HttpParamsBuilder.toHttpParams({
      subscriptionMode: 'client',
      email: 'e',
      otherSubscriptionPackRefs: ['p1'],
    });
    expect(params.keys()).toEqual(['subscriptionMode', 'email', 'otherSubscriptionPackRefs']);
  });
});
