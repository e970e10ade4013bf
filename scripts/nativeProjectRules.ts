import { pngPixels } from './pngPixels.ts';

/** A generated project folder, read file by file (undefined where a file is missing). */
export interface NativeProject {
  withFirebase: boolean;
  /** What prebuild printed, where the libraries' plugins warn. */
  output: string;
  read(file: string): string | undefined;
  readBytes(file: string): Buffer | undefined;
}

const IOS_APP = 'ios/EVDictionary';
const ANDROID_MAIN = 'android/app/src/main';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

// What the Android manifest asks for, and what it removes from the libraries' manifests.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.VIBRATE',
];
export const ANDROID_REMOVED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// The development client's local network text and the ads' tracking question: nothing else.
export const IOS_USAGE_DESCRIPTIONS = [
  'NSLocalNetworkUsageDescription',
  'NSUserTrackingUsageDescription',
];

function linesWith(output: string, text: string): string[] {
  return output
    .split('\n')
    .filter((line) => line.includes(text))
    .map((line) => line.trim());
}

function iosLinkageProblems(project: NativeProject): string[] {
  const text = project.read('ios/Podfile.properties.json');
  if (!text) return ['ios/Podfile.properties.json is missing'];
  const properties = JSON.parse(text) as Record<string, string>;
  const linkage = properties['ios.useFrameworks'];
  return linkage === 'dynamic'
    ? []
    : [
        `the Podfile links ${linkage ?? 'no'} frameworks; the Firebase Swift packages need dynamic ones`,
      ];
}

function firebaseStartProblems(project: NativeProject): string[] {
  const delegate = project.read(`${IOS_APP}/AppDelegate.swift`) ?? '';
  const problems: string[] = [];
  const configure = delegate.indexOf('FirebaseApp.configure()');
  const launch = delegate.indexOf('didFinishLaunchingWithOptions launchOptions');
  const superLaunch = delegate.indexOf('return super.application(');
  if (delegate.split('FirebaseApp.configure()').length !== 2) {
    problems.push('AppDelegate.swift does not call FirebaseApp.configure() exactly once');
  } else if (!(launch < configure && configure < superLaunch)) {
    problems.push('FirebaseApp.configure() is not in the launch method before React Native starts');
  }
  const appCheck = delegate.indexOf('RNFBAppCheckModule.sharedInstance()');
  if (appCheck < launch || appCheck > configure) {
    problems.push("App Check's provider factory is not registered before FirebaseApp.configure()");
  }
  if (!/^import FirebaseCore$/m.test(delegate))
    problems.push('AppDelegate.swift lacks import FirebaseCore');
  const bridge = project.read(`${IOS_APP}/EVDictionary-Bridging-Header.h`) ?? '';
  if (!bridge.includes('#import "RNFBAppCheckModule.h"')) {
    problems.push('the bridging header does not expose RNFBAppCheckModule to Swift');
  }
  const entitlements = project.read(`${IOS_APP}/EVDictionary.entitlements`) ?? '';
  if (
    !/<key>com\.apple\.developer\.devicecheck\.appattest-environment<\/key>\s*<string>production<\/string>/.test(
      entitlements,
    )
  ) {
    problems.push('the entitlements lack the App Attest environment "production"');
  }
  for (const warning of linesWith(project.output, 'Skipping')) {
    problems.push(`a Firebase plugin skipped its iOS start-up code: ${warning}`);
  }
  return problems;
}

function isMonochrome(file: Buffer): boolean {
  const { rgba } = pngPixels(file);
  let drawn = 0;
  let clear = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) clear++;
    else if (rgba[i] === 255 && rgba[i + 1] === 255 && rgba[i + 2] === 255) drawn++;
    else return false;
  }
  return drawn > 0 && clear > 0;
}

function notificationIconProblems(project: NativeProject): string[] {
  const problems: string[] = [];
  for (const density of DENSITIES) {
    const file = `${ANDROID_MAIN}/res/drawable-${density}/notification_icon.png`;
    const icon = project.readBytes(file);
    if (!icon) problems.push(`${file} is missing`);
    else {
      try {
        if (!isMonochrome(icon)) problems.push(`${file} is not white on transparent`);
      } catch (error) {
        problems.push(`${file} is not white on transparent: ${(error as Error).message}`);
      }
    }
  }
  const manifest = project.read(`${ANDROID_MAIN}/AndroidManifest.xml`) ?? '';
  for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    if (
      !manifest.includes(
        `"${prefix}.default_notification_icon" android:resource="@drawable/notification_icon"`,
      )
    ) {
      problems.push(`the manifest does not give ${prefix} the notification icon`);
    }
    if (
      !manifest.includes(
        `"${prefix}.default_notification_color" android:resource="@color/notification_icon_color"`,
      )
    ) {
      problems.push(`the manifest does not give ${prefix} the notification colour`);
    }
  }
  const colors = project.read(`${ANDROID_MAIN}/res/values/colors.xml`) ?? '';
  if (!/<color name="notification_icon_color">#3B8CF0<\/color>/i.test(colors)) {
    problems.push('colors.xml lacks the notification colour #3B8CF0');
  }
  for (const warning of linesWith(project.output, 'notification icon')) {
    problems.push(`prebuild warns about the notification icon: ${warning}`);
  }
  return problems;
}

function sameList(found: string[], expected: string[]): boolean {
  return JSON.stringify([...found].sort()) === JSON.stringify([...expected].sort());
}

function permissionProblems(project: NativeProject): string[] {
  const problems: string[] = [];
  const manifest = project.read(`${ANDROID_MAIN}/AndroidManifest.xml`) ?? '';
  const declared = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
  const asked = declared
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name);
  const removed = declared
    .filter(([, , rest]) => rest.includes('tools:node="remove"'))
    .map(([, name]) => name);
  if (!sameList(asked, ANDROID_PERMISSIONS)) problems.push(`Android asks for ${asked.join(', ')}`);
  if (!sameList(removed, ANDROID_REMOVED_PERMISSIONS))
    problems.push(`Android removes ${removed.join(', ')}`);
  const info = project.read(`${IOS_APP}/Info.plist`) ?? '';
  const usage = [...info.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(([, key]) => key);
  if (!sameList(usage, IOS_USAGE_DESCRIPTIONS)) problems.push(`iOS asks with ${usage.join(', ')}`);
  if (/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>audio<\/string>/.test(info)) {
    problems.push('iOS declares the audio background mode');
  }
  return problems;
}

/** Every way the generated projects fall short of what the phones need, one line each. */
export function nativeProjectProblems(project: NativeProject): string[] {
  const problems = iosLinkageProblems(project);
  if (!project.withFirebase) return problems;
  return [
    ...problems,
    ...firebaseStartProblems(project),
    ...notificationIconProblems(project),
    ...permissionProblems(project),
  ];
}
