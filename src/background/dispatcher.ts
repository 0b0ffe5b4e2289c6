// The background entry point and its task handler: kept free of the UI so the background bundle
// carries only the message check.
import type { BackgroundEntryPoint, BackgroundTaskHandler } from '../platform/ports';
import { NotificationService } from '../services/notificationService';

/** Any task, any input: run the check (it catches its own errors) and report success. */
export const backgroundTaskHandler: BackgroundTaskHandler = async () => {
  await NotificationService.checkAndNotifyNewMessages();
  return true;
};

export const callbackDispatcher: BackgroundEntryPoint = (executeTask) => {
  executeTask(backgroundTaskHandler);
};
