import { readFileSync, writeFileSync } from 'node:fs';

import type { ConfigPlugin } from 'expo/config-plugins';
import { IOSConfig, withDangerousMod } from 'expo/config-plugins';

/**
 * Starts Firebase in the iOS app delegate before React Native starts.
 *
 * The template now starts React Native from its scene delegate, so the
 * Firebase libraries' own plugins find no place for their call and skip it,
 * leaving only the import. The app delegate's launch method still runs before
 * any scene connects, which makes its first lines the place. App Check's
 * provider factory must be registered before Firebase starts.
 */
const START_FIREBASE = ['RNFBAppCheckModule.sharedInstance()', 'FirebaseApp.configure()'];

const LAUNCH_METHOD = /didFinishLaunchingWithOptions launchOptions:[^{]*\{\n/;

export function startFirebaseInAppDelegate(source: string): string {
  if (source.includes('FirebaseApp.configure()')) return source;
  const withImport = /^import FirebaseCore$/m.test(source)
    ? source
    : source.replace(/^(internal )?import Expo$/m, (line) => `${line}\nimport FirebaseCore`);
  const launch = LAUNCH_METHOD.exec(withImport);
  if (!launch) throw new Error('The iOS app delegate has no launch method to start Firebase in.');
  const end = launch.index + launch[0].length;
  const lines = START_FIREBASE.map((line) => `    ${line}\n`).join('');
  return withImport.slice(0, end) + lines + withImport.slice(end);
}

/**
 * A file edit rather than an app delegate mod: those run after the file edits,
 * and listed after the Firebase plugins this one runs before theirs, so they
 * find the call in place and add nothing of their own.
 */
export const withFirebaseStart: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const delegate = IOSConfig.Paths.getAppDelegate(modConfig.modRequest.projectRoot);
      if (delegate.language !== 'swift') {
        throw new Error(`Cannot start Firebase in an app delegate in ${delegate.language}`);
      }
      writeFileSync(delegate.path, startFirebaseInAppDelegate(readFileSync(delegate.path, 'utf8')));
      return modConfig;
    },
  ]);
