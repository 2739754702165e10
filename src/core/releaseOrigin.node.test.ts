// The build config's release check: a release build must know its server.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as {
  /**
   * Yields null for an acceptable origin and otherwise a message, which the table matches by
   * pattern.
   */
  releaseOriginProblem(origin: string | undefined): string | null;
  isRelease(env: Record<string, string | undefined>): boolean;
};

// A trailing slash is still an origin, but a path such as "/api" is not. A blank text counts as
// not set.
test.each([
  [undefined, /not set/],
  ['   ', /not set/],
  ['api.example.com', /not an address/],
  ['https://api.example.com/api', /origin only/],
  ['http://api.example.com', /https/],
  ['http://10.0.2.2:8787', /https/],
  ['https://api.example.com', null],
  ['https://api.example.com/', null],
  // the development server is no server for a release
  ['http://127.0.0.1:18787', /https/],
  ['http://localhost:8787', /https/],
  ['http://[::1]:8787', /https/],
])('release origin %p: %p', (origin, problem) => {
  const found = appConfig.releaseOriginProblem(origin);
  if (problem) expect(found).toMatch(problem);
  else expect(found).toBeNull();
});

// KAVO_LOCAL_BUILD outweighs NODE_ENV but not EAS_BUILD_PROFILE, so the last row is a release
// although the flag is set.
test.each([
  [{ NODE_ENV: 'production' }, true],
  [{ EAS_BUILD_PROFILE: 'production' }, true],
  [{ NODE_ENV: 'development' }, false],
  [{}, false],
  // the scripts' exports for the development server, which `expo export` builds as production
  [{ NODE_ENV: 'production', KAVO_LOCAL_BUILD: '1' }, false],
  [{ EAS_BUILD_PROFILE: 'production', KAVO_LOCAL_BUILD: '1' }, true],
])('%p is a release build: %p', (env, release) => {
  expect(appConfig.isRelease(env)).toBe(release);
});

test('the config itself refuses a release build without an origin', () => {
  // This is process.env itself, not a copy, so the changes below reach the config and have to be
  // undone.
  const { env } = process;
  const saved = { NODE_ENV: env.NODE_ENV, EXPO_PUBLIC_BASE_URL: env.EXPO_PUBLIC_BASE_URL };
  // The same export is also the function that builds the config.
  const build = appConfig as unknown as (c: { config: object }) => object;
  try {
    env.NODE_ENV = 'production';
    delete env.EXPO_PUBLIC_BASE_URL;
    expect(() => build({ config: {} })).toThrow(/EXPO_PUBLIC_BASE_URL/);
    env.EXPO_PUBLIC_BASE_URL = 'https://api.example.com';
    expect(build({ config: { name: 'Kavo' } })).toEqual({ name: 'Kavo' });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset before must be deleted.
      if (value === undefined) delete env[key];
      else env[key] = value;
    }
  }
});
