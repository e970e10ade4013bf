import * as Speech from 'expo-speech';

import { FileService } from './FileService';

jest.mock('expo-speech', () => ({ speak: jest.fn() }));

test('slow speech asks the engine for half its speed; plain speech leaves the speed alone', async () => {
  await FileService.textToSpeech('Keep the change.', 'en-AU');
  await FileService.textToSpeechSlowly('Keep the change.', 'en-AU');
  expect(jest.mocked(Speech.speak).mock.calls).toEqual([
    ['Keep the change.', { language: 'en-AU' }],
    ['Keep the change.', { language: 'en-AU', rate: 0.5 }],
  ]);
});
