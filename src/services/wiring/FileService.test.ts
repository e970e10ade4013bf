import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Speech from 'expo-speech';

import { FileService } from './FileService';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  getAvailableVoicesAsync: jest.fn(async () => [{ language: 'en-GB' }, { language: 'vi-VN' }]),
}));

beforeEach(() => jest.mocked(Speech.speak).mockClear());

test('slow speech asks the engine for half its speed; plain speech leaves the speed alone', async () => {
  await FileService.textToSpeech('Keep the change.', 'en-AU');
  await FileService.textToSpeechSlowly('Keep the change.', 'en-AU');
  expect(jest.mocked(Speech.speak).mock.calls).toEqual([
    ['Keep the change.', { language: 'en-AU' }],
    ['Keep the change.', { language: 'en-AU', rate: 0.5 }],
  ]);
});

test('English speech, slow or not, carries the chosen voice; Vietnamese keeps its own', async () => {
  await AsyncStorage.setItem('speech_voice', JSON.stringify('en-GB'));
  await FileService.textToSpeech('Keep the change.', 'en-AU');
  await FileService.textToSpeechSlowly('Keep the change.', 'en-AU');
  await FileService.textToSpeech('Giữ lại tiền thừa.', 'vi-VN');
  expect(jest.mocked(Speech.speak).mock.calls).toEqual([
    ['Keep the change.', { language: 'en-GB' }],
    ['Keep the change.', { language: 'en-GB', rate: 0.5 }],
    ['Giữ lại tiền thừa.', { language: 'vi-VN' }],
  ]);
});
