import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { startFirebaseInAppDelegate } from '../plugins/withFirebaseStart.ts';
import {
  ANDROID_PERMISSIONS,
  ANDROID_REMOVED_PERMISSIONS,
  IOS_USAGE_DESCRIPTIONS,
  nativeProjectProblems,
  type NativeProject,
} from './nativeProjectRules.ts';

const asset = (name: string) => readFileSync(path.join(import.meta.dirname, '..', 'assets', name));

// The template's app delegate, as prebuild writes it before any plugin.
const TEMPLATE_DELEGATE = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

const meta = (prefix: string) =>
  `<meta-data android:name="${prefix}.default_notification_color" android:resource="@color/notification_icon_color"/>` +
  `<meta-data android:name="${prefix}.default_notification_icon" android:resource="@drawable/notification_icon"/>`;

const goodFiles: Record<string, string> = {
  'ios/Podfile.properties.json': JSON.stringify({ 'ios.useFrameworks': 'dynamic' }),
  'ios/EVDictionary/AppDelegate.swift': startFirebaseInAppDelegate(TEMPLATE_DELEGATE),
  'ios/EVDictionary/EVDictionary-Bridging-Header.h': '#import "RNFBAppCheckModule.h"\n',
  'ios/EVDictionary/EVDictionary.entitlements':
    '<key>com.apple.developer.devicecheck.appattest-environment</key>\n<string>production</string>',
  'ios/EVDictionary/Info.plist': IOS_USAGE_DESCRIPTIONS.map((key) => `<key>${key}</key>`).join(''),
  'android/app/src/main/AndroidManifest.xml': [
    ...ANDROID_PERMISSIONS.map((name) => `<uses-permission android:name="${name}"/>`),
    ...ANDROID_REMOVED_PERMISSIONS.map(
      (name) => `<uses-permission android:name="${name}" tools:node="remove"/>`,
    ),
    meta('expo.modules.notifications'),
    meta('com.google.firebase.messaging'),
  ].join('\n'),
  'android/app/src/main/res/values/colors.xml':
    '<color name="notification_icon_color">#3B8CF0</color>',
};

function project(
  files: Record<string, string | undefined> = {},
  icon = asset('notification-icon.png'),
  output = '✔ Finished prebuild',
): NativeProject {
  const all = { ...goodFiles, ...files };
  return {
    withFirebase: true,
    output,
    read: (file) => all[file],
    readBytes: (file) => (file.endsWith('/notification_icon.png') ? icon : undefined),
  };
}

describe('the generated native projects', () => {
  it('pass as the app config generates them', () => {
    assert.deepEqual(nativeProjectProblems(project()), []);
  });

  it('start Firebase once, however often the plugin runs', () => {
    const twice = startFirebaseInAppDelegate(startFirebaseInAppDelegate(TEMPLATE_DELEGATE));
    assert.equal(twice.split('FirebaseApp.configure()').length, 2);
    assert.match(twice, /^internal import Expo\nimport FirebaseCore$/m);
  });

  const faults: [string, NativeProject, RegExp][] = [
    [
      'static frameworks',
      project({ 'ios/Podfile.properties.json': '{"ios.useFrameworks":"static"}' }),
      /links static frameworks/,
    ],
    ['no frameworks', project({ 'ios/Podfile.properties.json': '{}' }), /links no frameworks/],
    [
      "the template's delegate, Firebase never started",
      project({ 'ios/EVDictionary/AppDelegate.swift': TEMPLATE_DELEGATE }),
      /does not call FirebaseApp\.configure\(\) exactly once/,
    ],
    [
      'Firebase started after React Native',
      project({
        'ios/EVDictionary/AppDelegate.swift': TEMPLATE_DELEGATE.replace(
          '  }\n}',
          '  }\n  func late() {\n    RNFBAppCheckModule.sharedInstance()\n    FirebaseApp.configure()\n  }\n}',
        ),
      }),
      /not in the launch method before React Native starts/,
    ],
    [
      'no App Attest entitlement',
      project({ 'ios/EVDictionary/EVDictionary.entitlements': '<dict></dict>' }),
      /App Attest/,
    ],
    [
      'a plugin that skipped its start-up code',
      project({}, undefined, '» ios: @react-native-firebase/app: Skipping Firebase addition.'),
      /skipped its iOS start-up code/,
    ],
    [
      'the launcher icon as notification icon',
      project({}, asset('icon.png')),
      /not white on transparent/,
    ],
    [
      'an extra Android permission',
      project({
        'android/app/src/main/AndroidManifest.xml': `${goodFiles['android/app/src/main/AndroidManifest.xml']}\n<uses-permission android:name="android.permission.RECORD_AUDIO"/>`,
      }),
      /Android asks for .*RECORD_AUDIO/,
    ],
    [
      'a microphone question',
      project({
        'ios/EVDictionary/Info.plist': `${goodFiles['ios/EVDictionary/Info.plist']}<key>NSMicrophoneUsageDescription</key>`,
      }),
      /iOS asks with .*NSMicrophoneUsageDescription/,
    ],
  ];
  for (const [name, generated, line] of faults) {
    it(`name ${name}`, () => {
      const problems = nativeProjectProblems(generated);
      assert.ok(
        problems.some((problem) => line.test(problem)),
        problems.join('\n'),
      );
    });
  }
});
