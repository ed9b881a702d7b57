// Adapters for what people do now and then (uploads, sharing, maps and places, sign-out's clean-up): one
// chunk, fetched with the first need of any, so none of them travels with the first screen.
export { IndexedDbAppDirectories } from './app_directories/indexed_db_app_directories';
export { BrowserDeviceLocation } from './device_location/browser_device_location';
export { LocalGeocoding } from './geocoding/local_geocoding';
export { LocalPlaces } from './places/local_places';
export { WebShare } from './share/web_share';
export { LocalStorage } from './storage/local_storage';
