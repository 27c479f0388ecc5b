import { isReleaseBuild, releaseIdProblems } from './app.config';

const OWN = {
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/0987654321',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
};

describe('release build', () => {
  it.each([
    [{ APP_VARIANT: 'release' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ APP_VARIANT: 'development' }, false],
    [{}, false],
  ])('%o is a release build: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it("accepts the publisher's own well-formed ids", () => {
    expect(releaseIdProblems(OWN)).toEqual([]);
  });

  it.each<[string, keyof typeof OWN, string | undefined, RegExp]>([
    ['unset', 'EXPO_PUBLIC_BANNER_AD_UNIT_ID', undefined, /not set/],
    ['empty', 'ADMOB_IOS_APP_ID', '', /not set/],
    [
      'a sample unit',
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
      'ca-app-pub-3940256099942544/6300978111',
      /sample/,
    ],
    [
      'a sample unit',
      'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
      'ca-app-pub-3940256099942544/4411468910',
      /sample/,
    ],
    ['a sample app', 'ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713', /sample/],
    [
      '15 digits',
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
      'ca-app-pub-123456789012345/1234567890',
      /not an AdMob ad unit id/,
    ],
    [
      '11 digits',
      'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
      'ca-app-pub-1234567890123456/12345678901',
      /not an AdMob ad unit id/,
    ],
    [
      'an app id as a unit',
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
      OWN.ADMOB_ANDROID_APP_ID,
      /not an AdMob ad unit id/,
    ],
    [
      'a unit id as an app',
      'ADMOB_ANDROID_APP_ID',
      OWN.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
      /not an AdMob app id/,
    ],
    [
      'another prefix',
      'ADMOB_IOS_APP_ID',
      'ca-app-1234567890123456~1234567890',
      /not an AdMob app id/,
    ],
    [
      'with a trailing space',
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
      `${OWN.EXPO_PUBLIC_BANNER_AD_UNIT_ID} `,
      /not an AdMob/,
    ],
  ])('refuses %s in %s, naming the setting', (_, name, value, reason) => {
    const problems = releaseIdProblems({ ...OWN, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toMatch(reason);
  });
});

describe('reading the config', () => {
  const saved = process.env;
  afterEach(() => {
    process.env = saved;
  });
  const load = (env: Record<string, string>) => {
    process.env = { ...saved, ...env };
    let config: unknown;
    jest.isolateModules(() => {
      config = jest.requireActual('./app.config').default;
    });
    return JSON.stringify(config);
  };

  it('stops a release build with sample ids, naming every setting at fault', () => {
    expect(() => load({ APP_VARIANT: 'release' })).toThrow(
      /EXPO_PUBLIC_BANNER_AD_UNIT_ID[^]*EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID[^]*ADMOB_ANDROID_APP_ID[^]*ADMOB_IOS_APP_ID/,
    );
  });

  it("gives the AdMob plugin the publisher's app ids in a release build, the samples otherwise", () => {
    expect(load({ APP_VARIANT: 'release', ...OWN })).toContain(OWN.ADMOB_ANDROID_APP_ID);
    expect(load({ APP_VARIANT: 'development' })).toContain(
      'ca-app-pub-3940256099942544~3347511713',
    );
  });
});
