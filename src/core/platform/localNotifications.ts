import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  AndroidNotificationVisibility,
  deleteNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationChannelInput,
  type NotificationContentInput,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { AlertChannel, AlertSound, LocalNotificationsApi } from './localNotificationsTypes';
import { permissions } from './permissions';

const ANDROID = Platform.OS === 'android';

/** A channel without a "sound" key gets the system's default sound; a null one is silent. */
function channelSound(sound: AlertSound): Pick<NotificationChannelInput, 'sound'> {
  switch (sound.kind) {
    case 'default':
      return {};
    case 'resource':
      return { sound: sound.name };
    case 'none':
      return { sound: null };
  }
}

/** Before Android 8 the alert itself carries the sound; from 8 on the channel's wins. */
function alertSound(sound: AlertSound): NotificationContentInput['sound'] {
  switch (sound.kind) {
    case 'default':
      return true;
    case 'resource':
      return sound.name;
    case 'none':
      return false;
  }
}

function channelInput(channel: AlertChannel): NotificationChannelInput {
  return {
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    vibrationPattern: [...channel.vibrationPattern],
    enableVibrate: true,
    enableLights: true,
    lightColor: channel.lightColor,
    lockscreenVisibility: AndroidNotificationVisibility.PUBLIC,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    ...channelSound(channel.sound),
  };
}

export const localNotifications = {
  supported: ANDROID,
  // The small icon is no run-time setting here: the notifications config plugin writes it into
  // the manifest as the default icon. What is left is to let alerts show while the app is open.
  initialize: async () => {
    if (!ANDROID) return;
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
        priority: AndroidNotificationPriority.HIGH,
      }),
    });
  },
  createChannel: async (channel) => {
    if (ANDROID) await setNotificationChannelAsync(channel.id, channelInput(channel));
  },
  deleteChannel: async (id) => {
    if (ANDROID) await deleteNotificationChannelAsync(id);
  },
  // Through the shared permissions module, which keeps system prompts from overlapping.
  requestPermission: async () => {
    if (!ANDROID) return null;
    const state = (await permissions.request(['notifications'])).notifications;
    if (state === undefined || state === 'unavailable') return null;
    return state === 'granted';
  },
  show: async (alert) => {
    if (!ANDROID) return;
    // Setting a channel that exists changes nothing but its name and description.
    await setNotificationChannelAsync(alert.channel.id, channelInput(alert.channel));
    // Shown at once: the request names only its channel, so it is never stored or put on an
    // alarm (which would need the boot receiver this app does not have).
    await scheduleNotificationAsync({
      identifier: String(alert.id),
      content: {
        title: alert.title,
        body: alert.body,
        sound: alertSound(alert.channel.sound),
        vibrate: [...alert.channel.vibrationPattern],
        priority: AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: alert.channel.id },
    });
  },
} satisfies LocalNotificationsApi;
