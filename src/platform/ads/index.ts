import { ScriptedAds } from './ScriptedAds';

/** No ad network in the browser build: every request fails and the banner space collapses. */
export const ads = new ScriptedAds();
