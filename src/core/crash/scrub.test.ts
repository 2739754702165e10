/*
 * Checks that scrubbing removes the access token and the device id from everything a crash report
 * can hold, while leaving lookalike names and unrelated data readable. The first group feeds
 * single texts to scrubText, which works by patterns. The later groups feed nested values to
 * scrub, which goes by member names and hands each string it meets on to scrubText. Several cases
 * also check object identity or the input afterwards, because scrub must return copies and leave
 * live headers and events usable.
 */
import { AxiosError, AxiosHeaders, create, type InternalAxiosRequestConfig } from 'axios';

import { FILTERED, scrub, scrubText } from './scrub';

describe('texts', () => {
  // A name counts only at the start of the text or right after "?", "&", "#" or ";", and only with
  // "=" directly behind it. That is why "mytoken" and "tokenize" keep their values. The value ends
  // at "&", "#", white space or a quote, so " failed" and "#top" survive. The Authorization row
  // has no "=" and is caught by the Bearer pattern, whose characters include the "|" in
  // "12|abcDEF".
  test.each([
    ['http://h/api/user?token=abc123&deviceid=d1', `http://h/api/user?token=${FILTERED}&deviceid=${FILTERED}`],
    ['http://h/api/user?deviceid=d1&token=abc123', `http://h/api/user?deviceid=${FILTERED}&token=${FILTERED}`],
    ['http://h/a?TOKEN=abc#top', `http://h/a?TOKEN=${FILTERED}#top`],
    ['token=abc&x=1', `token=${FILTERED}&x=1`],
    ['https://h/cb#access_token=xyz', `https://h/cb#access_token=${FILTERED}`],
    ['GET http://h/api/user?token=abc failed', `GET http://h/api/user?token=${FILTERED} failed`],
    ['Authorization: Bearer 12|abcDEF', `Authorization: Bearer ${FILTERED}`],
    ['http://h/a?mytoken=keep&tokenize=1', 'http://h/a?mytoken=keep&tokenize=1'],
    ['http://h/api/user?deviceid=d1', `http://h/api/user?deviceid=${FILTERED}`],
  ])('%p becomes %p', (input, output) => {
    expect(scrubText(input)).toBe(output);
  });

  // In an encoded address the value runs on to the next encoded "&" or "#": "12%7Cabc" goes as a
  // whole and "%26page%3D2" stays. "%253F" is "%3F" encoded once more and matches through the
  // repeated "25". In JSON texts an escaped quote does not end the value, a missing closing quote
  // is accepted for texts cut short, and null stays because only quoted values are replaced. The
  // Basic credentials go by their member name, as the Bearer pattern would not see them.
  test.each([
    // other names of the token and the device id
    ['http://h/a?accessToken=abc&page=2', `http://h/a?accessToken=${FILTERED}&page=2`],
    ['http://h/a?page=2&x-access-token=abc', `http://h/a?page=2&x-access-token=${FILTERED}`],
    ['http://h/a?DeviceId=d1&device_id=d2', `http://h/a?DeviceId=${FILTERED}&device_id=${FILTERED}`],
    ['username=jane&deviceId=fcm:1&osType=android', `username=jane&deviceId=${FILTERED}&osType=android`],
    // an address inside another one's query
    [
      'http://h/login?next=%2Fapi%2Fuser%3Ftoken%3D12%7Cabc%26page%3D2',
      `http://h/login?next=%2Fapi%2Fuser%3Ftoken%3D${FILTERED}%26page%3D2`,
    ],
    [
      'http://h/login?next=%2Fa%3fpage%3d2%26deviceid%3dd1&x=1',
      `http://h/login?next=%2Fa%3fpage%3d2%26deviceid%3d${FILTERED}&x=1`,
    ],
    ['http://h/r?u=%252Fa%253Ftoken%253Dabc%2526x%253D1', `http://h/r?u=%252Fa%253Ftoken%253D${FILTERED}%2526x%253D1`],
    ['http://h/r?u=%2Fa%3Fmytoken%3Dkeep%26tokenize%3D1', 'http://h/r?u=%2Fa%3Fmytoken%3Dkeep%26tokenize%3D1'],
    // JSON texts
    [
      '{"access_token":"abc","token_type":"Bearer","expires_in":3600}',
      `{"access_token":"${FILTERED}","token_type":"Bearer","expires_in":3600}`,
    ],
    [
      '{"status":"success","token": "12|abc", "user":{"id":7}}',
      `{"status":"success","token": "${FILTERED}", "user":{"id":7}}`,
    ],
    ['{"accessToken" : "a\\\"b","id":1}', `{"accessToken" : "${FILTERED}","id":1}`],
    ['{"X-Access-Token":"abc","deviceid":"fcm:1"}', `{"X-Access-Token":"${FILTERED}","deviceid":"${FILTERED}"}`],
    ['{"headers":{"Authorization":"Basic amFuZTpwdw=="}}', `{"headers":{"Authorization":"${FILTERED}"}}`],
    ['reply {"status":"success","token":"12|abcd', `reply {"status":"success","token":"${FILTERED}`],
    ['{"mytoken":"keep","tokenize":"keep","token":null}', '{"mytoken":"keep","tokenize":"keep","token":null}'],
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
    // "url" is no secret name, so the address is cleaned as a text and the method and status code
    // pass through unchanged.
    expect(scrub(breadcrumb)).toEqual({
      ...breadcrumb,
      data: { ...breadcrumb.data, url: `http://h/api/user?token=${FILTERED}&deviceid=${FILTERED}` },
    });
  });

  test('an event loses the Authorization header, the token parameter and token members', () => {
    // Every secret but the device id is the same "abc", so the single search of the serialised
    // result covers the address, query list, headers, nested members and breadcrumb message at
    // once.
    const event = {
      message: 'boom',
      request: {
        url: 'http://h/api/user?token=abc',
        query_string: [
          ['token', 'abc'],
          ['deviceid', 'd1'],
          ['page', '2'],
        ],
        headers: { Authorization: 'Bearer abc', Accept: 'application/json' },
      },
      extra: { config: { headers: { authorization: 'Bearer abc' } }, user: { id: 7, token: 'abc' } },
      breadcrumbs: [{ message: 'sent with Bearer abc' }],
    };
    const scrubbed = scrub(event);
    expect(JSON.stringify(scrubbed)).not.toContain('abc');
    expect(scrubbed.request.headers).toEqual({ Authorization: FILTERED, Accept: 'application/json' });
    // A two-item array whose first item is a secret name is taken for a name and its value. The
    // "page" pair is walked as an ordinary array and comes out equal.
    expect(scrubbed.request.query_string).toEqual([
      ['token', FILTERED],
      ['deviceid', FILTERED],
      ['page', '2'],
    ]);
    expect(scrubbed.extra.user).toEqual({ id: 7, token: FILTERED });
    // The event passed in still holds its header, which shows that scrub wrote to a copy.
    expect(event.request.headers.Authorization).toBe('Bearer abc');
  });

  test('objects of the SDK itself are passed on untouched', () => {
    // An instance of a class has a prototype other than Object.prototype, and this one offers no
    // get, has or iterator, so it counts neither as a plain object nor as a header collection. The
    // same reference must come back, even though its member is called "token".
    class Scope {
      token = 'internal';
    }
    const scope = new Scope();
    const scrubbed = scrub({ sdkProcessingMetadata: { scope } });
    expect(scrubbed.sdkProcessingMetadata.scope).toBe(scope);
  });
});

describe('members and header objects', () => {
  // Names are compared in lower case without "-" and "_": "X-Access-Token" becomes "xaccesstoken",
  // which is in the set, while "token_type" becomes "tokentype", which is not. The comparison is
  // for the whole name, so "device" and "tokenize" stay too.
  test('every name of the token and the device id loses its value, near names keep theirs', () => {
    const scrubbed = scrub({
      accessToken: 'a',
      access_token: 'a',
      'x-access-token': 'a',
      'X-Access-Token': 'a',
      deviceid: 'd',
      deviceId: 'd',
      device_id: 'd',
      token_type: 'Bearer',
      tokenize: true,
      device: 'Pixel 8',
    });
    expect(scrubbed).toEqual({
      accessToken: FILTERED,
      access_token: FILTERED,
      'x-access-token': FILTERED,
      'X-Access-Token': FILTERED,
      deviceid: FILTERED,
      deviceId: FILTERED,
      device_id: FILTERED,
      token_type: 'Bearer',
      tokenize: true,
      device: 'Pixel 8',
    });
  });

  // The same three headers fill every container below, so the rows differ only in how the
  // container stores them.
  const entries: [string, string][] = [
    ['Authorization', 'Bearer s3cr3t'],
    ['X-Access-Token', 's3cr3t'],
    ['Accept', 'application/json'],
  ];

  // The last column is the spelling the container gives back when iterated: fetch Headers
  // lower-cases names, the other two keep them as written.
  test.each([
    ['AxiosHeaders', () => new AxiosHeaders(Object.fromEntries(entries)), 'X-Access-Token'],
    ['fetch Headers', () => new Headers(entries), 'x-access-token'],
    ['a Map', () => new Map(entries), 'X-Access-Token'],
  ])('headers held in %s become a plain object without the secrets', (_name, make, tokenName) => {
    const headers = make();
    const scrubbed = scrub({ request: { headers } });
    // The other two names are looked up without regard to case for the same reason, so one
    // expectation serves all three containers.
    const authorization = Object.keys(scrubbed.request.headers).find((key) => /^authorization$/i.test(key)) as string;
    const accept = Object.keys(scrubbed.request.headers).find((key) => /^accept$/i.test(key)) as string;
    expect(scrubbed.request.headers).toEqual({
      [authorization]: FILTERED,
      [tokenName]: FILTERED,
      [accept]: 'application/json',
    });
    expect(JSON.stringify(scrubbed)).not.toContain('s3cr3t');
    // the original stays as it was
    expect((headers as { get(name: string): unknown }).get('Authorization')).toBe('Bearer s3cr3t');
  });

  test('query parameters as URLSearchParams lose the token and the device id, repeats are kept', () => {
    // The first "tag" is stored as the plain text 'a'; the second finds the name present and turns
    // it into ['a', 'b']. A name that occurs once stays a single value.
    const scrubbed = scrub({ params: new URLSearchParams('token=abc&deviceid=d1&tag=a&tag=b') });
    expect(scrubbed.params).toEqual({ token: FILTERED, deviceid: FILTERED, tag: ['a', 'b'] });
  });

  test('the config of a failed axios request carries no token', async () => {
    const client = create({
      baseURL: 'http://h',
      // The adapter rejects at once with the finished config, so no network is needed and the
      // error carries what a real failed request would.
      adapter: (config: InternalAxiosRequestConfig) =>
        Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config)),
    });
    // Request interceptors run before the adapter, so the header is already in the config when the
    // error is built.
    client.interceptors.request.use((config) => {
      config.headers.set('Authorization', 'Bearer 12|s3cr3t');
      return config;
    });
    const failure = await client
      .get('/api/user', { params: { token: '12|s3cr3t', deviceid: 'fcm-1' } })
      .catch((error: unknown) => error as AxiosError);
    const scrubbed = scrub({ extra: { config: failure.config } });
    const text = JSON.stringify(scrubbed);
    expect(text).not.toContain('s3cr3t');
    expect(text).not.toContain('fcm-1');
    // Only part of the headers is compared, since axios adds its own defaults to them.
    expect(scrubbed.extra.config?.headers).toMatchObject({ Authorization: FILTERED });
    expect(scrubbed.extra.config?.url).toBe('/api/user');
  });

  test('a Map whose keys are not texts is left as it is', () => {
    // The number 1 cannot be checked as a member name, so entriesOf gives null and scrub returns
    // the very same Map instead of a converted copy.
    const map = new Map([[1, 'one']]);
    expect(scrub({ map }).map).toBe(map);
  });
});
