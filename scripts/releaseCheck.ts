/**
 * The development defaults (the local back end, the ad network's sample ids)
 * work everywhere, which is why a release build that still carries one would
 * ship unnoticed: the release configuration refuses them by name.
 */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** The publisher of every sample app id and unit id the ad network publishes. */
const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

const LOCAL_ADDRESS =
  /^(https?:\/\/)?(localhost|127\.|0\.0\.0\.0|\[::1\]|10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/i;

const SERVICE_HOSTS = ['EXPO_PUBLIC_CHAT_HOST', 'EXPO_PUBLIC_TRANSLATE_HOST'];
const AD_IDS = [
  'EXPO_PUBLIC_AD_BANNER_UNIT_ID',
  'EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
];

/** EAS's production profile, or a local release build that says so. */
export function isReleaseBuild(env: BuildEnvironment): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.RELEASE_BUILD === '1';
}

/** One line per development default still in place, naming its setting. */
export function developmentSettings(env: BuildEnvironment): string[] {
  const found: string[] = [];
  if (env.EXPO_PUBLIC_BACKEND !== 'firebase') {
    found.push('EXPO_PUBLIC_BACKEND is not "firebase": the app would read the local back end');
  }
  for (const name of SERVICE_HOSTS) {
    const value = env[name];
    if (!value) found.push(`${name} is not set: the app would call the local back end`);
    else if (LOCAL_ADDRESS.test(value)) found.push(`${name} points at a local address (${value})`);
  }
  for (const name of AD_IDS) {
    const value = env[name];
    if (!value) found.push(`${name} is not set: the build would use the ad network's sample id`);
    else if (value.startsWith(SAMPLE_AD_PUBLISHER)) {
      found.push(`${name} is one of the ad network's sample ids`);
    }
  }
  return found;
}

export function assertReleaseSettings(env: BuildEnvironment): void {
  if (!isReleaseBuild(env)) return;
  const found = developmentSettings(env);
  if (found.length === 0) return;
  throw new Error(
    `A release build cannot ship with development settings:\n- ${found.join('\n- ')}\n` +
      'Set them in the build environment (README, "Release builds").',
  );
}
