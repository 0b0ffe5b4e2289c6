import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pro.velmora.app',
  appName: 'VELMORA PRO',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  plugins: {
    // No accent colour on notifications; the small icon is the launcher icon (res/drawable copy).
    LocalNotifications: { smallIcon: 'ic_launcher' },
    // The script the periodic task runs (built from src/background/runner.ts). The plugin's own
    // scheduler stays off: the app's native worker schedules the task and hands it the token.
    BackgroundRunner: {
      label: 'velmora_chat_poll',
      src: 'runners/background.js',
      event: 'chat_poll_task',
      repeat: true,
      interval: 15,
      autoStart: false,
    },
  },
};

export default config;
