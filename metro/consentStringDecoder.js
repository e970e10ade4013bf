// Stands in for the IAB consent-string library on the phones. Google Mobile
// Ads loads it for AdsConsent.getTCModel and getUserChoices, which decode the
// stored consent string; the app asks the consent SDK itself (gatherConsent,
// getConsentInfo) and never calls them, so the phone bundle leaves the
// decoder's 44 KB out. Calling either one says so instead of decoding.
function notInThisBuild() {
  throw new Error(
    'The consent-string decoder is left out of the phone build (see metro.config.js).',
  );
}

export class TCModel {
  constructor() {
    notInThisBuild();
  }
}

export const TCString = { decode: notInThisBuild };
