import { main } from '@/main';
import { SetupNotification } from '@/services/wiring/notifications/SetupNotification';

// The messaging service may start the app's code with no screen to show a message,
// so its handler is registered here, before anything mounts.
new SetupNotification().registerBackgroundHandler();

void main();
