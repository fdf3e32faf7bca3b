import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zapira.zapiraapp',
  appName: 'Zapira',
  webDir: 'dist',
  android: {
    // The sandbox service on a developer's machine speaks plain http on loopback only.
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resize: 'body' },
  },
};

export default config;
