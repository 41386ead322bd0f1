/** The Expo configuration as a build with these environment settings reads it. */
function configWith(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined still leaves the name present, and Node's own process.env would hold the
  // text "undefined", so such names are deleted to be truly unset.
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let config: unknown;
    // A fresh module registry makes the configuration run again under the new settings; a plain
    // second require would return the module cached by an earlier call.
    jest.isolateModules(() => {
      config = require('../../app.config').default;
    });
    return config as { extra: { serviceBaseUrl: string } };
  } finally {
    // Runs also when the require throws, as the refusal cases expect, so that no setting leaks
    // into the next case.
    process.env = saved;
  }
}

describe('the build settings', () => {
  it.each([
    ["EAS's production profile", { EAS_BUILD_PROFILE: 'production' }],
    ['a release asked for by hand', { VATSALON_RELEASE: '1' }],
  ])('refuse %s without the service address, naming the setting', (_, env) => {
    expect(() => configWith({ ...env, VATSALON_SERVICE_URL: undefined })).toThrow(
      /VATSALON_SERVICE_URL/,
    );
  });

  it('take a release with the service address, and any other build without one', () => {
    const release = configWith({
      VATSALON_RELEASE: '1',
      VATSALON_SERVICE_URL: 'https://service.example/',
    });
    expect(release.extra.serviceBaseUrl).toBe('https://service.example/');
    const demo = configWith({
      EAS_BUILD_PROFILE: 'preview',
      VATSALON_RELEASE: undefined,
      VATSALON_SERVICE_URL: undefined,
    });
    expect(demo.extra.serviceBaseUrl).toBe('');
  });
});
