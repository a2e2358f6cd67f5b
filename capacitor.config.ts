/*
 * Names the app for Capacitor and takes dist as the web files it shows.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zorva.tovu',
  appName: '禾舟',
  webDir: 'dist',
};

export default config;
