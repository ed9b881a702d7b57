/*
 * Hands out the app's outside services through one object whose getters build each adapter on
 * first read and then keep it. A read goes through lazyService, which prefers a replacement given
 * to configurePlatform, then an adapter already built, and only then calls the local factory.
 * Replacements and built adapters are module state, shared by all callers of platform(). Some
 * local adapters take the auth service when they are made, so replacements belong in place before
 * the first service is read.
 */
import type { FirebaseAnalyticsPort, MixpanelPort } from './analytics/analytics_port';
import { RecordingFirebaseAnalytics, RecordingMixpanel } from './analytics/recording_analytics';
import type { AppDirectoriesPort } from './app_directories/app_directories_port';
import { LazyAppDirectories } from './app_directories/lazy_app_directories';
import type { AuthPort } from './auth/auth_port';
import { LocalAuth } from './auth/local_auth';
import type { CrashlyticsPort } from './crashlytics/crashlytics_port';
import { LocalCrashlytics } from './crashlytics/local_crashlytics';
import type { DeepLinkSdkPort } from './deep_links/deep_link_sdk_port';
import { LazyDeepLinkSdk } from './deep_links/lazy_deep_link_sdk';
import { BrowserAppPaths, BrowserOrientation, BuildPackageInfo } from './device/browser_device';
import type { AppPathsPort, OrientationPort, PackageInfoPort } from './device/device_ports';
import { LazyDeviceLocation } from './device_location/lazy_device_location';
import type { DeviceLocationPort } from './device_location/device_location_port';
import type { GeocodingPort } from './geocoding/geocoding_port';
import { LazyGeocoding } from './geocoding/lazy_geocoding';
import type { GoogleSignInPort } from './google_sign_in/google_sign_in_port';
import { LazyGoogleSignIn } from './google_sign_in/lazy_google_sign_in';
import { lazyAdapter } from './lazy_adapter';
import { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import type { LocalNotificationsPort } from './local_notifications/local_notifications_port';
import { LazyLeafletMapView } from './map_view/lazy_leaflet_map_view';
import type { MapViewPort } from './map_view/map_view_port';
import { LocalMessaging } from './messaging/local_messaging';
import type { MessagingPort } from './messaging/messaging_port';
import { LocalPreferenceStore } from './preferences/local_preference_store';
import type { PreferenceStorePort } from './preferences/preference_store_port';
import { LazyPlaces } from './places/lazy_places';
import type { PlacesPort } from './places/places_port';
import type { RealtimeDatabasePort } from './realtime/realtime_database_port';
import { LocalRealtimeDatabase } from './realtime/local_realtime_database';
import { MemorySecureStore } from './secure_store/memory_secure_store';
import type { SecureStorePort } from './secure_store/secure_store_port';
import { HtmlToImageScreenCapture } from './screen_capture/html_to_image_screen_capture';
import type { ScreenCapturePort } from './screen_capture/screen_capture_port';
import type { SharePort } from './share/share_port';
import { LazyShare } from './share/lazy_share';
import { LazyStorage } from './storage/lazy_storage';
import type { StoragePort } from './storage/storage_port';
import { BrowserSystemUi } from './system_ui/browser_system_ui';
import type { SystemUiPort } from './system_ui/system_ui_port';
import { LocalUserDocuments } from './user_docs/local_user_documents';
import type { UserDocumentPort } from './user_docs/user_document_port';

/** Every outside service the app calls, each behind its port. */
export interface PlatformServices {
  readonly preferences: PreferenceStorePort;
  readonly secureStore: SecureStorePort;
  /**
   * The local storage, userDocuments, deepLinks and messaging adapters are given this service, so
   * replacing it matters to them too.
   */
  readonly auth: AuthPort;
  readonly googleSignIn: GoogleSignInPort;
  readonly storage: StoragePort;
  readonly userDocuments: UserDocumentPort;
  readonly realtime: RealtimeDatabasePort;
  readonly crashlytics: CrashlyticsPort;
  readonly firebaseAnalytics: FirebaseAnalyticsPort;
  readonly mixpanel: MixpanelPort;
  readonly deepLinks: DeepLinkSdkPort;
  readonly messaging: MessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly orientation: OrientationPort;
  readonly packageInfo: PackageInfoPort;
  readonly paths: AppPathsPort;
  readonly places: PlacesPort;
  readonly geocoding: GeocodingPort;
  readonly deviceLocation: DeviceLocationPort;
  readonly mapView: MapViewPort;
  readonly share: SharePort;
  readonly screenCapture: ScreenCapturePort;
  readonly directories: AppDirectoriesPort;
  readonly systemUi: SystemUiPort;
}

// Adapters that nothing before the first screen calls are fetched on their first use (the link
// service's as the root view starts it), so the first script does not carry them.
const onDemandAdapters = () => import('./on_demand_adapters');

/**
 * Ties each key to a factory returning that key's own port, so a service added to PlatformServices
 * without a local factory does not compile.
 */
type Factories = { readonly [K in keyof PlatformServices]: () => PlatformServices[K] };

/**
 * Factories may call platform() although services is defined further down, because none of them
 * runs until a getter is read.
 */
const localFactories: Factories = {
  preferences: () => new LocalPreferenceStore(),
  // The credentials live inside this one instance. Once its entry in built is dropped, the next
  // read makes an empty store.
  secureStore: () => new MemorySecureStore(),
  auth: () => new LocalAuth(),
  // This adapter has a module of its own instead of a place in the on-demand chunk, so signing in
  // does not fetch the upload, sharing and map adapters along with it.
  googleSignIn: () => new LazyGoogleSignIn(lazyAdapter(async () => new (await import('./google_sign_in/local_google_sign_in')).LocalGoogleSignIn())),
  // The auth service is read only after the chunk has arrived, not when the LazyStorage wrapper is
  // made. A replacement configured in between is therefore the one LocalStorage receives.
  storage: () => new LazyStorage(lazyAdapter(async () => new (await onDemandAdapters()).LocalStorage(platform().auth))),
  // Here auth is read at once, so building this service also builds auth. The adapter keeps the
  // instance it was given: replacing auth afterwards does not reach it. The auth factory needs no
  // other service, so the nested call cannot loop.
  userDocuments: () => new LocalUserDocuments(platform().auth),
  realtime: () => new LocalRealtimeDatabase(),
  crashlytics: () => new LocalCrashlytics(),
  firebaseAnalytics: () => new RecordingFirebaseAnalytics(),
  mixpanel: () => new RecordingMixpanel(),
  deepLinks: () => new LazyDeepLinkSdk(lazyAdapter(async () => new (await import('./deep_links/local_deep_link_sdk')).LocalDeepLinkSdk(platform().auth))),
  // Takes auth at once, as userDocuments does.
  messaging: () => new LocalMessaging(platform().auth),
  localNotifications: () => new BrowserLocalNotifications(),
  orientation: () => new BrowserOrientation(),
  packageInfo: () => new BuildPackageInfo(),
  paths: () => new BrowserAppPaths(),
  // Storage, places, geocoding, device location, share and directories load the same module, so
  // whichever is needed first pays for the download and the others find it loaded.
  places: () => new LazyPlaces(lazyAdapter(async () => new (await onDemandAdapters()).LocalPlaces())),
  geocoding: () => new LazyGeocoding(lazyAdapter(async () => new (await onDemandAdapters()).LocalGeocoding())),
  deviceLocation: () => new LazyDeviceLocation(lazyAdapter(async () => new (await onDemandAdapters()).BrowserDeviceLocation())),
  mapView: () => new LazyLeafletMapView(),
  share: () => new LazyShare(lazyAdapter(async () => new (await onDemandAdapters()).WebShare())),
  // Needs no lazy wrapper, because the class imports its drawing code itself at the first capture.
  screenCapture: () => new HtmlToImageScreenCapture(),
  directories: () => new LazyAppDirectories(lazyAdapter(async () => new (await onDemandAdapters()).IndexedDbAppDirectories())),
  systemUi: () => new BrowserSystemUi(),
};

/**
 * Replaced as a whole by configurePlatform and looked up on each read, so a change shows at the
 * next property read.
 */
let overrides: Partial<PlatformServices> = {};
/**
 * Values are unknown because one record holds adapters of many types; lazyService restores the
 * type from the key.
 */
const built: Partial<Record<keyof PlatformServices, unknown>> = {};

/**
 * Finds the service for a key: replacement first, then the kept adapter, then a new one. For
 * example, the first read of places builds a LazyPlaces and the second returns that same object.
 */
function lazyService<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  // A replacement hides an adapter that was already built but does not remove it. A key set to
  // undefined counts as not replaced.
  const override = overrides[key];
  if (override !== undefined) return override;
  const existing = built[key];
  // The cast holds because an entry is only ever written below, under the key whose factory made
  // it.
  if (existing !== undefined) return existing as PlatformServices[K];
  const created = localFactories[key]();
  // Stored only after the factory has returned, so a factory that throws leaves no entry and the
  // next read tries again.
  built[key] = created;
  return created;
}

/**
 * Getters, not plain values, keep this object lazy. Spreading it or listing its values would build
 * all the adapters at once.
 */
const services: PlatformServices = {
  get preferences() { return lazyService('preferences'); },
  get secureStore() { return lazyService('secureStore'); },
  get auth() { return lazyService('auth'); },
  get googleSignIn() { return lazyService('googleSignIn'); },
  get storage() { return lazyService('storage'); },
  get userDocuments() { return lazyService('userDocuments'); },
  get realtime() { return lazyService('realtime'); },
  get crashlytics() { return lazyService('crashlytics'); },
  get firebaseAnalytics() { return lazyService('firebaseAnalytics'); },
  get mixpanel() { return lazyService('mixpanel'); },
  get deepLinks() { return lazyService('deepLinks'); },
  get messaging() { return lazyService('messaging'); },
  get localNotifications() { return lazyService('localNotifications'); },
  get orientation() { return lazyService('orientation'); },
  get packageInfo() { return lazyService('packageInfo'); },
  get paths() { return lazyService('paths'); },
  get places() { return lazyService('places'); },
  get geocoding() { return lazyService('geocoding'); },
  get deviceLocation() { return lazyService('deviceLocation'); },
  get mapView() { return lazyService('mapView'); },
  get share() { return lazyService('share'); },
  get screenCapture() { return lazyService('screenCapture'); },
  get directories() { return lazyService('directories'); },
  get systemUi() { return lazyService('systemUi'); },
};

/** The platform services; each local adapter is made on first use. */
export function platform(): PlatformServices {
  // The same object each time. Holding on to it is fine, but a service read from it and stored
  // will not follow later replacements.
  return services;
}

/** Puts other adapters in place (hosted ones in production, fakes in tests). */
export function configurePlatform(replacements: Partial<PlatformServices>): void {
  // Merges with earlier replacements: a second call changes only the keys it names, and the later
  // value wins for a repeated key.
  overrides = { ...overrides, ...replacements };
}

/** For tests: forget every override and every adapter made so far. */
export function resetPlatformForTests(): void {
  overrides = {};
  // The entries are deleted one by one because built is a constant. Adapters that callers already
  // hold keep working and are not shut down.
  for (const key of Object.keys(built) as (keyof PlatformServices)[]) Reflect.deleteProperty(built, key);
}
