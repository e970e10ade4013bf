/**
 * The browser's notification permission as it stands, without asking: a
 * prompt that no tap led to is ignored or held against the site, so only the
 * settings switch asks.
 */
export async function browserPermissionWithoutPrompt(): Promise<NotificationPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission;
}
