import { FILTERED, scrub, scrubText } from './scrub';

describe('texts', () => {
  test.each([
    ['http://h/api/user?token=abc123&deviceid=d1', `http://h/api/user?token=${FILTERED}&deviceid=d1`],
    ['http://h/api/user?deviceid=d1&token=abc123', `http://h/api/user?deviceid=d1&token=${FILTERED}`],
    ['http://h/a?TOKEN=abc#top', `http://h/a?TOKEN=${FILTERED}#top`],
    ['token=abc&x=1', `token=${FILTERED}&x=1`],
    ['https://h/cb#access_token=xyz', `https://h/cb#access_token=${FILTERED}`],
    ['GET http://h/api/user?token=abc failed', `GET http://h/api/user?token=${FILTERED} failed`],
    ['Authorization: Bearer 12|abcDEF', `Authorization: Bearer ${FILTERED}`],
    ['http://h/a?mytoken=keep&tokenize=1', 'http://h/a?mytoken=keep&tokenize=1'],
    ['http://h/api/user?deviceid=d1', 'http://h/api/user?deviceid=d1'],
  ])('%p becomes %p', (input, output) => {
    expect(scrubText(input)).toBe(output);
  });
});

describe('breadcrumbs and events', () => {
  test('a request breadcrumb keeps its address without the token', () => {
    const breadcrumb = {
      category: 'xhr',
      type: 'http',
      data: { method: 'GET', url: 'http://h/api/user?token=abc&deviceid=d1', status_code: 200 },
    };
    expect(scrub(breadcrumb)).toEqual({
      ...breadcrumb,
      data: { ...breadcrumb.data, url: `http://h/api/user?token=${FILTERED}&deviceid=d1` },
    });
  });

  test('an event loses the Authorization header, the token parameter and token members', () => {
    const event = {
      message: 'boom',
      request: {
        url: 'http://h/api/user?token=abc',
        query_string: [
          ['token', 'abc'],
          ['deviceid', 'd1'],
        ],
        headers: { Authorization: 'Bearer abc', Accept: 'application/json' },
      },
      extra: { config: { headers: { authorization: 'Bearer abc' } }, user: { id: 7, token: 'abc' } },
      breadcrumbs: [{ message: 'sent with Bearer abc' }],
    };
    const scrubbed = scrub(event);
    expect(JSON.stringify(scrubbed)).not.toContain('abc');
    expect(scrubbed.request.headers).toEqual({ Authorization: FILTERED, Accept: 'application/json' });
    expect(scrubbed.request.query_string).toEqual([
      ['token', FILTERED],
      ['deviceid', 'd1'],
    ]);
    expect(scrubbed.extra.user).toEqual({ id: 7, token: FILTERED });
    expect(event.request.headers.Authorization).toBe('Bearer abc');
  });

  test('objects of the SDK itself are passed on untouched', () => {
    class Scope {
      token = 'internal';
    }
    const scope = new Scope();
    const scrubbed = scrub({ sdkProcessingMetadata: { scope } });
    expect(scrubbed.sdkProcessingMetadata.scope).toBe(scope);
  });
});
