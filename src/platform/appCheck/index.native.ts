import { log } from '@/services/log';

import { settings } from '@/config/settings';

type NativeAppCheck = typeof import('@react-native-firebase/app-check');
type NativeApp = typeof import('@react-native-firebase/app');
type Attestation = {
  native: NativeAppCheck;
  instance: ReturnType<NativeAppCheck['initializeAppCheck']>;
};

let attestation: Attestation | null | undefined;

/**
 * Play Integrity on Android and App Attest on iOS (DeviceCheck where App
 * Attest is missing); development builds use the debug provider, whose token
 * is registered in the Firebase console. Expo Go and builds without the
 * native module attest nothing instead of failing.
 */
function attest(): Attestation | null {
  if (attestation !== undefined) return attestation;
  try {
    // Loaded here, not imported, so a missing native module is caught.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const native = require('@react-native-firebase/app-check') as NativeAppCheck;
    const { getApp } = require('@react-native-firebase/app') as NativeApp;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const instance = native.initializeAppCheck(getApp(), {
      provider: {
        providerOptions: {
          android: { provider: __DEV__ ? 'debug' : 'playIntegrity' },
          apple: { provider: __DEV__ ? 'debug' : 'appAttestWithDeviceCheckFallback' },
        },
      },
      isTokenAutoRefreshEnabled: true,
    });
    attestation = { native, instance };
  } catch (error) {
    log.line('App Check is not available in this build: ', (error as Error).message);
    attestation = null;
  }
  return attestation;
}

/**
 * The App Check token that proves a request comes from this app, for the chat
 * function. None in local mode, where nothing asks for one.
 */
export async function appCheckToken(): Promise<string | undefined> {
  if (settings.backend !== 'firebase') return undefined;
  const attested = attest();
  if (!attested) return undefined;
  return (await attested.native.getToken(attested.instance)).token;
}
