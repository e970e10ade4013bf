// The parts of Google Mobile Ads the app uses, by name: a phone's bundle is
// tree shaken, and requiring the library itself would keep every ad format.
export {
  default,
  AdEventType,
  AdsConsent,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
