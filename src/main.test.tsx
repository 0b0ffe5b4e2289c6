/*
 * Checks start-up against a fake platform that notes device calls, in order, in one list. Each
 * test installs the fake before calling main and passes its own render function, so no page root
 * is needed. The tests cover the order of the steps, failing steps, and the entry point handed to
 * the scheduler. The platform and the polling timer outlive a call of main, so both are reset
 * after each test.
 */
import type { BackgroundTaskHandler } from './platform';
import { setPlatform } from './platform';
import { NotificationService } from './services/notificationService';
import { fakePlatform } from './testing/fakePlatform';

import { callbackDispatcher, main } from './main';

afterEach(() => {
  NotificationService._resetForTests();
  setPlatform(null);
});

describe('start-up', () => {
  it('runs its steps in order and renders last', async () => {
    const device = fakePlatform();
    setPlatform(device.platform);
    // Taken before the spy replaces the method: the mock can then note the call and still start
    // the timer, where calling the method by name would call the mock again.
    const start = NotificationService.startActivePolling.bind(NotificationService);
    vi.spyOn(NotificationService, 'startActivePolling').mockImplementation(() => {
      device.calls.push('timer');
      start();
    });
    await main(() => device.calls.push('render'));
    // The system UI calls are not awaited, yet their order is fixed: each is made synchronously
    // before render.
    expect(device.calls).toEqual([
      'preferences.load',
      'notifications.createChannel velmora_chat',
      'notifications.createChannel velmora_doubts',
      'notifications.createChannel velmora_plan',
      'notifications.requestPermission',
      'timer',
      'background.initialize',
      'background.registerPeriodic velmora_chat_poll',
      'systemUi.lockPortrait',
      'systemUi.hideSystemBars',
      'systemUi.setTransparentBarsLightIcons',
      'render',
    ]);
    // 900 seconds is 15 minutes. The task name is the same text as the event the background runner
    // listens for.
    expect(device.periodic).toEqual([
      {
        uniqueName: 'velmora_chat_poll',
        taskName: 'chat_poll_task',
        frequencySeconds: 900,
        requiresNetwork: true,
        keepExisting: true,
      },
    ]);
  });

  it('still renders when every device step fails', async () => {
    const device = fakePlatform();
    const fail = () => Promise.reject(new Error('plugin not implemented'));
    device.platform.preferences.load = fail;
    device.platform.notifications.createChannel = fail;
    device.platform.notifications.requestPermission = fail;
    device.platform.background.initialize = fail;
    // Throws at once instead of returning a rejected promise; the step helper calls it inside its
    // try, so both kinds of failure are caught.
    device.platform.background.registerPeriodic = () => {
      throw new Error('no native scheduler');
    };
    device.platform.systemUi.lockPortrait = fail;
    device.platform.systemUi.hideSystemBars = fail;
    device.platform.systemUi.setTransparentBarsLightIcons = fail;
    setPlatform(device.platform);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const render = vi.fn();
    await main(render);
    expect(render).toHaveBeenCalledTimes(1);
    // The channel failure is reported by the notification service itself, so no "start-up:
    // notifications" line appears. The refused permission and the system UI failures leave no
    // warning.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'start-up: preferences failed: Error: plugin not implemented',
      'notifications: channels not created: Error: plugin not implemented',
      'start-up: background scheduler failed: Error: plugin not implemented',
      'start-up: periodic task failed: Error: no native scheduler',
    ]);
    expect(NotificationService._pollingTimer).not.toBeNull();
  });

  it('hands the scheduler the entry point, whose handler runs the check and reports success', async () => {
    const device = fakePlatform();
    let entry: Parameters<typeof device.platform.background.initialize>[0] | undefined;
    device.platform.background.initialize = (e) => {
      entry = e;
      return Promise.resolve();
    };
    setPlatform(device.platform);
    await main(() => undefined);
    expect(entry).toBe(callbackDispatcher);

    // Spied only after main has finished, so the count of two comes from the handler calls below.
    const check = vi.spyOn(NotificationService, 'checkAndNotifyNewMessages').mockResolvedValue();
    let handler: BackgroundTaskHandler | undefined;
    callbackDispatcher((h) => (handler = h));
    await expect(handler?.('chat_poll_task')).resolves.toBe(true);
    // The handler ignores the task name and the input, so an unknown task runs the same check.
    await expect(handler?.('anything else', { some: 'input' })).resolves.toBe(true);
    expect(check).toHaveBeenCalledTimes(2);
  });
});
