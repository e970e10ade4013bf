/**
 * The development defaults (the local back end, the ad network's sample ids,
 * no Firebase project) work everywhere, which is why a release build that
 * still carries one would ship unnoticed: the release configuration refuses
 * them by name.
 */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** The publisher of every sample app id and unit id the ad network publishes. */
const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

const SERVICE_HOSTS = ['EXPO_PUBLIC_CHAT_HOST', 'EXPO_PUBLIC_TRANSLATE_HOST'];
// An app id joins publisher and app with "~", a unit id with "/".
const AD_IDS: [string, RegExp, string][] = [
  ['EXPO_PUBLIC_AD_BANNER_UNIT_ID', /^ca-app-pub-\d{16}\/\d{10}$/, 'ca-app-pub-…/…'],
  ['EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID', /^ca-app-pub-\d{16}\/\d{10}$/, 'ca-app-pub-…/…'],
  ['ADMOB_ANDROID_APP_ID', /^ca-app-pub-\d{16}~\d{10}$/, 'ca-app-pub-…~…'],
  ['ADMOB_IOS_APP_ID', /^ca-app-pub-\d{16}~\d{10}$/, 'ca-app-pub-…~…'],
];
// The client files the phone builds start Firebase from, and every value the app's own code reads
// (the web push key included: the same configuration builds the browser app).
const FIREBASE_FILES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_PLIST'];
const FIREBASE_VALUES = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY',
];

/** EAS's production profile, or a local release build that says so. */
export function isReleaseBuild(env: BuildEnvironment): boolean {
  return (
    env.EAS_BUILD_PROFILE === 'production' ||
    env.RELEASE_BUILD === '1' ||
    env.RELEASE_BUILD?.toLowerCase() === 'true'
  );
}

function ipv4Parts(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part))) return undefined;
  return parts.map(Number);
}

// Loopback, private, link-local and carrier-grade NAT ranges: none reaches a phone on the move.
function isLocalIPv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

// The URL parser writes IPv6 hosts in brackets, compressed, with a mapped IPv4 address in hex.
function isLocalIPv6(host: string): boolean {
  const address = host.slice(1, -1);
  const mapped = /^::ffff:([\da-f]{1,4}):([\da-f]{1,4})$/.exec(address);
  if (mapped) {
    const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return isLocalIPv4([high >> 8, high & 0xff, low >> 8, low & 0xff]);
  }
  return (
    address === '::' || address === '::1' || /^f[cd]/.test(address) || /^fe[89ab]/.test(address)
  );
}

/** Why a service host cannot serve a store build, or undefined when it can. */
function hostFault(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `is not an address (${value})`;
  }
  if (url.protocol !== 'https:') return `is not an https address (${value})`;
  const host = url.hostname.toLowerCase();
  const ipv4 = ipv4Parts(host);
  const local =
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    (ipv4 !== undefined && isLocalIPv4(ipv4)) ||
    (host.startsWith('[') && isLocalIPv6(host));
  return local ? `points at a local address (${value})` : undefined;
}

function adIdFault(value: string, shape: RegExp, expected: string): string | undefined {
  if (value.startsWith(SAMPLE_AD_PUBLISHER)) return "is one of the ad network's sample ids";
  return shape.test(value) ? undefined : `is not an id of the form ${expected} (${value})`;
}

/** One line per development default or unusable value still in place, naming its setting. */
export function developmentSettings(env: BuildEnvironment): string[] {
  const found: string[] = [];
  if (env.EXPO_PUBLIC_BACKEND !== 'firebase') {
    found.push('EXPO_PUBLIC_BACKEND is not "firebase": the app would read the local back end');
  }
  for (const name of SERVICE_HOSTS) {
    const value = env[name];
    const fault = value ? hostFault(value) : 'is not set: the app would call the local back end';
    if (fault) found.push(`${name} ${fault}`);
  }
  for (const [name, shape, expected] of AD_IDS) {
    const value = env[name];
    const fault = value
      ? adIdFault(value, shape, expected)
      : "is not set: the build would use the ad network's sample id";
    if (fault) found.push(`${name} ${fault}`);
  }
  for (const name of FIREBASE_FILES) {
    if (!env[name]) found.push(`${name} is not set: the build would have no push and no App Check`);
  }
  for (const name of FIREBASE_VALUES) {
    if (!env[name]) found.push(`${name} is not set: the app would have no Firebase project`);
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
