import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zapira.zapiraapp',
  appName: 'Zapira',
  webDir: 'dist',
  // Pinch zoom, as in a browser: for the in-app web page and for anyone who needs larger text.
  zoomEnabled: true,
  // Capacitor's bridge would log every plugin call with its options, in debug builds too: the
  // HTTP bodies with the password and the session, and the secure store's values.
  loggingBehavior: 'none',
  android: {
    // The sandbox service on a developer's machine speaks plain http on loopback only.
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resize: 'body' },
  },
};

export default config;
