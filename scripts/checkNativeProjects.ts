/**
 * Generates the Android and iOS projects offline, as a phone build would
 * (once with stand-in Firebase client files, once without), and checks what
 * no JavaScript test can see: the iOS linkage the Firebase pods need, Firebase
 * started before React Native, the App Attest entitlement, the notification
 * icon and the permissions the app asks for.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoCommand } from './expoCommand.ts';
import { log } from './log.ts';
import { nativeProjectProblems, type NativeProject } from './nativeProjectRules.ts';

const root = path.resolve(import.meta.dirname, '..');
// What app.config.ts reads, besides the installed packages.
const CONFIG_INPUTS = [
  'app.config.ts',
  'package.json',
  'plugins',
  'assets',
  'scripts/releaseCheck.ts',
];

const STAND_IN_GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'stand-in', storage_bucket: 'stand-in.app' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.evdictionary.app' },
      },
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
  configuration_version: '1',
};
const STAND_IN_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.evdictionary.app</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>stand-in</string>
</dict></plist>
`;

/** A copy of the app's configuration in its own folder, where prebuild may write. */
function projectCopy(work: string, name: string, withFirebase: boolean): string {
  const folder = path.join(work, name);
  for (const input of CONFIG_INPUTS) {
    cpSync(path.join(root, input), path.join(folder, input), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'));
  if (withFirebase) {
    writeFileSync(
      path.join(folder, 'google-services.json'),
      JSON.stringify(STAND_IN_GOOGLE_SERVICES),
    );
    writeFileSync(path.join(folder, 'GoogleService-Info.plist'), STAND_IN_SERVICE_INFO);
  }
  return folder;
}

function prebuild(folder: string, platform: string, withFirebase: boolean): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICES_PLIST;
  delete env.EAS_BUILD_PROFILE;
  delete env.RELEASE_BUILD;
  if (withFirebase) {
    env.GOOGLE_SERVICES_JSON = './google-services.json';
    env.GOOGLE_SERVICES_PLIST = './GoogleService-Info.plist';
  }
  return expoCommand(folder, ['prebuild', '--no-install', '--platform', platform], env);
}

function readProject(folder: string, withFirebase: boolean, output: string): NativeProject {
  const read = (file: string) => {
    try {
      return readFileSync(path.join(folder, file), 'utf8');
    } catch {
      return undefined;
    }
  };
  const readBytes = (file: string) => {
    try {
      return readFileSync(path.join(folder, file));
    } catch {
      return undefined;
    }
  };
  return { withFirebase, output, read, readBytes };
}

const work = mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
try {
  const full = projectCopy(work, 'with-firebase', true);
  const bare = projectCopy(work, 'without-firebase', false);
  const [fullOutput, bareOutput] = await Promise.all([
    prebuild(full, 'all', true),
    prebuild(bare, 'ios', false),
  ]);
  const problems = [
    ...nativeProjectProblems(readProject(full, true, fullOutput)),
    ...nativeProjectProblems(readProject(bare, false, bareOutput)),
  ];
  if (problems.length > 0) {
    log.failure(
      `The generated native projects are not as the app needs:\n- ${problems.join('\n- ')}`,
    );
    process.exitCode = 1;
  } else {
    log.line(
      'Native projects: iOS linkage, Firebase start, App Attest, notification icon, permissions OK.',
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
