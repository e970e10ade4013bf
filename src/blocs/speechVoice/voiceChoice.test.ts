import { decideVoice } from './voiceChoice';

const ukAndUs = ['en-GB', 'en-US', 'vi-VN'];

test.each([
  ['nothing chosen keeps the place’s voice', 'en-AU', undefined, ukAndUs, 'en-AU', false],
  ['a chosen voice the device has is used', 'en-AU', 'en-GB', ukAndUs, 'en-GB', false],
  ['a bare English request takes the choice too', 'en', 'en-US', ukAndUs, 'en-US', false],
  ['Android’s underscore and any case still match', 'en-AU', 'en-GB', ['EN_gb'], 'en-GB', false],
  ['a voice the device lacks falls back to the place’s', 'en-AU', 'en-AU', ukAndUs, 'en-AU', true],
  ['a device with no voices at all falls back', 'en-AU', 'en-GB', [], 'en-AU', true],
  ['a language prefix is not a voice', 'en-AU', 'en-GB', ['en'], 'en-AU', true],
  ['Vietnamese speech is never touched', 'vi-VN', 'en-GB', ukAndUs, 'vi-VN', false],
  ['an unknown stored value counts as no choice', 'en-AU', 'fr-FR', ['fr-FR'], 'en-AU', false],
])('%s', (_, requested, stored, device, language, fellBack) => {
  expect(decideVoice(requested, stored, device)).toEqual({ language, fellBack });
});
