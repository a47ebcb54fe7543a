import { withMaskedAddresses } from './request-breadcrumb';

describe('withMaskedAddresses', () => {
  it.each([
    {
      name: 'the address check',
      url: 'https://api.example/api/front/user/login/ada.byron%40example.test',
      kept: 'https://api.example/api/front/user/login/[email]',
    },
    {
      name: 'the code sending',
      url: '/api/front/user/token/ada%2Bev%40example.test',
      kept: '/api/front/user/token/[email]',
    },
    {
      name: 'the code check',
      url: '/api/front/user/token/ada%40example.test/AB%2F123?x=1',
      kept: '/api/front/user/token/[email]/[code]?x=1',
    },
    {
      name: 'the reset token check',
      url: '/api/front/resetPassword/T0K%2BEN%3D%3D',
      kept: '/api/front/resetPassword/[token]',
    },
    {
      name: 'a start by codes',
      url: '/api/front/remote/stations/s/chargePoints/c/plugs/p/medias/482001/START',
      kept: '/api/front/remote/stations/s/chargePoints/c/plugs/p/medias/[code]/START',
    },
    {
      name: 'a path that names nobody',
      url: '/api/front/users/u-1/medias?userActions=RESERVE',
      kept: '/api/front/users/u-1/medias?userActions=RESERVE',
    },
  ])('masks the request address of $name', ({ url, kept }) => {
    for (const category of ['xhr', 'fetch']) {
      expect(withMaskedAddresses({ category, data: { url, method: 'GET', status_code: 200 } }).data).toEqual({
        url: kept,
        method: 'GET',
        status_code: 200,
      });
    }
  });

  it('masks the e-mail and token that page addresses carry', () => {
    const breadcrumb = withMaskedAddresses({
      category: 'navigation',
      data: {
        from: '/#/login?email=ada%40example.test',
        to: '/#/login/reset-password?token=T0K%2BEN&email=ada%40example.test',
      },
    });
    expect(breadcrumb.data).toEqual({
      from: '/#/login?email=[masked]',
      to: '/#/login/reset-password?token=[masked]&email=[masked]',
    });
  });

  it('leaves other breadcrumbs alone', () => {
    const console = { category: 'console', message: '/front/user/login/ada@example.test' };
    expect(withMaskedAddresses(console)).toBe(console);
    const noData = { category: 'xhr' };
    expect(withMaskedAddresses(noData)).toBe(noData);
  });
});
