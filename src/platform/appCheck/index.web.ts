import { getApp } from 'firebase/app';
import {
  getToken,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  type AppCheck,
} from 'firebase/app-check';

import { settings } from '@/config/settings';

let appCheck: AppCheck | undefined;

/**
 * The App Check token that proves a request comes from this app, for the chat
 * function: reCAPTCHA Enterprise attests the page. None in local mode or
 * without a site key, where nothing asks for one.
 */
export async function appCheckToken(): Promise<string | undefined> {
  const { siteKey } = settings.appCheck;
  if (settings.backend !== 'firebase' || siteKey === '') return undefined;
  appCheck ??= initializeAppCheck(getApp(), {
    provider: new ReCaptchaEnterpriseProvider(siteKey),
    isTokenAutoRefreshEnabled: true,
  });
  return (await getToken(appCheck)).token;
}
