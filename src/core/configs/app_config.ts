import { envValue } from './environment';

/**
 * The deployment's settings. Keys and addresses live in the environment file, never in the code,
 * so a build can point at another back end or cloud project without a code change.
 */
export const AppConfig = {
  /** The REST back end; empty means the origin the app was served from. */
  apiBaseUrl(): string {
    return envValue('API_BASE_URL') || window.location.origin;
  },
  /** The cloud stand-ins (sign-in, documents, realtime values, storage, messaging, links). */
  cloudBaseUrl(): string {
    return envValue('CLOUD_BASE_URL') || window.location.origin;
  },
  googleMapsApiKey(): string {
    return envValue('GOOGLE_MAPS_API_KEY');
  },
  mixpanelToken(): string {
    return envValue('MIXPANEL_TOKEN');
  },
  firebaseAppName(): string {
    return envValue('FIREBASE_APP_NAME', 'kelvarro');
  },
  firebaseOptions(): Readonly<Record<string, string>> {
    return {
      apiKey: envValue('FIREBASE_API_KEY'),
      appId: envValue('FIREBASE_APP_ID'),
      messagingSenderId: envValue('FIREBASE_MESSAGING_SENDER_ID'),
      projectId: envValue('FIREBASE_PROJECT_ID'),
      databaseURL: envValue('FIREBASE_DATABASE_URL'),
      storageBucket: envValue('FIREBASE_STORAGE_BUCKET'),
    };
  },
  /** The map tile source, e.g. "https://tile.example/{z}/{x}/{y}.png"; empty: a map without tiles. */
  mapTileUrl(): string {
    return envValue('MAP_TILE_URL').trim();
  },
  /** The credit the tile source asks for, shown as text in the map's corner. */
  mapTileAttribution(): string {
    return envValue('MAP_TILE_ATTRIBUTION').trim();
  },
  /** Where the credit leads (the tile source's copyright page); empty: the credit is plain text. */
  mapTileAttributionUrl(): string {
    return envValue('MAP_TILE_ATTRIBUTION_URL').trim();
  },
  /** The maker's web site, which serves the privacy policy and the terms of use. */
  websiteUrl(): string {
    return envValue('WEBSITE_URL', 'https://kelvarro.com');
  },
  playStoreUrl(): string {
    return envValue('PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=com.kelvarro.app&hl=en_US&gl=US&pli=1');
  },
} as const;
