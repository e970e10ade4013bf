import type { NotificationChannelInput, NotificationContentInput } from 'expo-notifications';

import type { AndroidNotificationDetails } from './types';

/** The library's enumerations, handed in: the module itself is loaded only when first needed. */
export interface AndroidEnums {
  AndroidImportance: { MAX: NotificationChannelInput['importance'] };
  AndroidAudioUsage: { NOTIFICATION: number };
  AndroidNotificationPriority: { HIGH: string };
}

/*
 * Of the declared options, expo-notifications takes the channel's, the
 * priority, sound, auto-cancel and ongoing. It has no setting for the ticker
 * text, show-when, only-alert-once or the group alert behaviour: its builder
 * leaves them at Android's defaults (no ticker, time shown, alerting every
 * time, all of a group alerting), which are the declared values but for the
 * ticker. It always draws the big-text style, with the body as the big text.
 */

/** The channel as expo-notifications creates it. */
export function channelInput(
  details: AndroidNotificationDetails,
  enums: AndroidEnums,
): NotificationChannelInput {
  const importance = { max: enums.AndroidImportance.MAX };
  const usage = { notification: enums.AndroidAudioUsage.NOTIFICATION };
  return {
    name: details.channelName,
    description: details.channelDescription,
    importance: importance[details.importance],
    showBadge: details.channelShowBadge,
    sound: details.playSound ? 'default' : null,
    enableVibrate: details.enableVibration,
    audioAttributes: { usage: usage[details.audioAttributesUsage] },
  };
}

/** How each notification of the channel is presented, as far as its content can say. */
export function presentationInput(
  details: AndroidNotificationDetails,
  enums: AndroidEnums,
): Pick<NotificationContentInput, 'sound' | 'priority' | 'autoDismiss' | 'sticky'> {
  return {
    sound: details.playSound,
    priority: { high: enums.AndroidNotificationPriority.HIGH }[details.priority],
    autoDismiss: details.autoCancel,
    sticky: details.ongoing,
  };
}
