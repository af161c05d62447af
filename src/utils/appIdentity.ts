/*
 * Reads the app's name, version and package from the Expo config, with fixed fallbacks, and builds
 * the store links from that package.
 */
import Constants from 'expo-constants';

const config = Constants.expoConfig;

export const APP_NAME: string = config?.name || 'Orvessa';
export const APP_VERSION: string = config?.version || '1.0.0';
export const APP_PACKAGE: string =
  config?.android?.package || config?.ios?.bundleIdentifier || 'com.quarnel.orvessa';

export const STORE_LINKS = [
  `market://details?id=${APP_PACKAGE}`,
  `https://play.google.com/store/apps/details?id=${APP_PACKAGE}`,
];
