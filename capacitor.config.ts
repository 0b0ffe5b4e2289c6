import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pro.velmora.app',
  appName: 'VELMORA PRO',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#D4AF37' },
    BackgroundRunner: {
      label: 'pro.velmora.app.background',
      src: 'runners/background.js',
      event: 'chat_poll_task',
      repeat: true,
      interval: 15,
      autoStart: true,
    },
  },
};

export default config;
