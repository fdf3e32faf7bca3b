import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zapira.zapiraapp',
  appName: 'Zapira',
  webDir: 'dist',
  // Pinch zoom, as in a browser: for the in-app web page and for anyone who needs larger text.
  zoomEnabled: true,
  android: {
    // The sandbox service on a developer's machine speaks plain http on loopback only.
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resize: 'body' },
  },
};

export default config;
