import { DICTIONARY_CHANNEL } from '@/services/wiring/notifications/dictionaryChannel';

import { channelInput, presentationInput, type AndroidEnums } from './androidOptions';

// The values expo-notifications gives these members.
const enums: AndroidEnums = {
  AndroidImportance: { MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
};

it('creates the app’s channel with each declared channel option', () => {
  expect(channelInput(DICTIONARY_CHANNEL, enums)).toEqual({
    name: 'DICTIONARY',
    description: 'Notification message!',
    importance: 7,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    audioAttributes: { usage: 5 },
  });
});

it('presents each notification with the declared options the library can set', () => {
  expect(presentationInput(DICTIONARY_CHANNEL, enums)).toEqual({
    sound: true,
    priority: 'high',
    autoDismiss: true,
    sticky: false,
  });
});
