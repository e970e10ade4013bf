import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '@/platform/preferences/Preferences';

import { SpeechVoice } from './SpeechVoice';
import { VOICE_CHOICES, type VoiceChoice } from './voiceChoice';
import { VoiceSettingBloc } from './VoiceSettingBloc';

const [us, uk, australia] = VOICE_CHOICES;

function openRow(deviceLanguages: string[]) {
  const voice = new SpeechVoice({ deviceLanguages: async () => deviceLanguages });
  return { voice, bloc: new VoiceSettingBloc(voice) };
}

test.each<[string, string[], VoiceChoice, string, VoiceChoice | undefined]>([
  [
    'a voice the device has is used, with nothing to say',
    ['en-GB', 'en-AU'],
    uk,
    'en-GB',
    undefined,
  ],
  ['a voice the device lacks leaves speech as it was and says so', ['en-AU'], us, 'en-AU', us],
])('%s', async (_, device, choice, spoken, notice) => {
  const { voice, bloc } = openRow(device);
  await bloc.initData();
  await bloc.choose(choice);

  expect(bloc.selected.value).toBe(choice);
  expect(bloc.unavailable.value).toBe(notice);
  expect(await voice.languageFor('en-AU')).toBe(spoken);
  expect(await AsyncStorage.getItem('speech_voice')).toBe(JSON.stringify(choice.language));
});

test('nothing chosen shows the usual voice and speaks as each place always did', async () => {
  const { voice, bloc } = openRow(['en-GB']);
  await bloc.initData();
  expect(bloc.selected.value).toBe(australia);
  expect(await voice.languageFor('en')).toBe('en');
});

test('the choice outlives the page and the app, and the notice is told once', async () => {
  await openRow(['en-AU']).bloc.choose(uk);
  Preferences.resetForTests();

  const { voice, bloc } = openRow(['en-GB']);
  await bloc.initData();
  expect(bloc.selected.value).toBe(uk);
  expect(bloc.unavailable.value).toBeUndefined();
  expect(await voice.languageFor('en-AU')).toBe('en-GB');
});

test('a voice list the browser has not filled yet is asked for again', async () => {
  const lists = [[], ['en-GB']];
  const voice = new SpeechVoice({ deviceLanguages: async () => lists.shift() ?? [] });
  await voice.choose(uk);
  expect(await voice.languageFor('en-AU')).toBe('en-GB');
  expect(lists).toEqual([]);
});
