/*
 * Holds a place as a flat record and converts it between back-end JSON, geocoding results and
 * request bodies. The coordinates are kept as one JSON text and parsed when latitude or longitude
 * is read, with a fixed default pair when the text holds none. Reading from JSON is strict and
 * throws a `TypeError` on wrong kinds, while the getters fall back to the default. Instances are
 * not changed after construction; a change goes through a copy.
 */
import { doubleToText } from '@/core/utils/number_text';

/**
 * The default pair is used as a whole: by the decoder, by the getters after a failed decode and by
 * a fresh record. Geocoding without coordinates uses it as well.
 */
const defaultLatitude = 51.52;
const defaultLongitude = -0.27;

/** The compact coordinates text: {"Latitude":…,"Longitude":…} with no spaces. */
export function compactLongLat(latitude: number, longitude: number): string {
  return `{"Latitude":${doubleToText(latitude)},"Longitude":${doubleToText(longitude)}}`;
}

/**
 * Gives latitude first, picking the keys by name, so their order in the text does not matter.
 * There are three outcomes: the pair, the default pair when there are no usable coordinates, or a
 * throw when they are present but of the wrong kind.
 */
function decodePair(longlat: string): readonly [number, number] {
  const fallback = [defaultLatitude, defaultLongitude] as const;
  // Checked before parsing, so "48.75,2.5" or a list gives the default instead of an error. A text
  // with blanks outside the braces also ends here.
  if (longlat === '' || !longlat.startsWith('{') || !longlat.endsWith('}')) return fallback;
  let decoded: unknown;
  try {
    decoded = JSON.parse(longlat);
  } catch {
    // Not JSON after all: treated like a text without coordinates.
    return fallback;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('longlat is not a JSON object');
  }
  const record = decoded as Record<string, unknown>;
  const { Latitude: latitude, Longitude: longitude } = record;
  // The team requests write null coordinates for a team without a place: that is no place either.
  if (latitude === undefined || longitude === undefined || latitude === null || longitude === null) return fallback;
  // Numbers written as texts, such as "51.5", are refused rather than converted. `fromJson` passes
  // this error on, while `coordinates` turns it into the default pair.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new TypeError('longlat coordinates are not numbers');
  return [latitude, longitude];
}

/**
 * Absent and null both become "", so a location read from JSON has no undefined text field, unlike
 * one built through the constructor.
 */
function readText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`location "${key}" is not a text`);
  return value;
}

/**
 * The address parts of a geocoding result. Each may be missing or blank; `fromGeoLocation` skips
 * such parts in the joined address but stores them as they came.
 */
export interface Placemark {
  readonly street?: string | undefined;
  readonly locality?: string | undefined;
  readonly administrativeArea?: string | undefined;
  readonly postalCode?: string | undefined;
  readonly country?: string | undefined;
}

/**
 * `id` and `longlat` are the two required values. An id of 0 stands in when none is known.
 */
export interface LocationFields {
  readonly name?: string | undefined;
  readonly address?: string | undefined;
  readonly city?: string | undefined;
  readonly country?: string | undefined;
  readonly id: number;
  readonly locationId?: string | undefined;
  readonly locality?: string | undefined;
  readonly administrativeArea?: string | undefined;
  readonly postalCode?: string | undefined;
  readonly imageFileUrl?: string | undefined;
  /** A map snapshot just taken, not yet uploaded; never written to JSON. */
  readonly imageFile?: Blob | undefined;
  readonly longlat: string;
}

/** The one place record: a stadium, a venue, a home area. Coordinates live in the `longlat` text. */
export class KelvarroLocation implements LocationFields {
  readonly name: string | undefined;
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly country: string | undefined;
  readonly id: number;
  readonly locationId: string | undefined;
  readonly locality: string | undefined;
  readonly administrativeArea: string | undefined;
  readonly postalCode: string | undefined;
  /**
   * Read from `locationImageUrl`, written as `imageFile` by `toJson` and as `locationImageUrl` by
   * `toJsonForResponse`.
   */
  readonly imageFileUrl: string | undefined;
  readonly imageFile: Blob | undefined;
  /**
   * Kept exactly as received, including key order and blanks, because the writers below send the
   * same text on.
   */
  readonly longlat: string;

  constructor(fields: LocationFields) {
    this.name = fields.name;
    this.address = fields.address;
    this.city = fields.city;
    this.country = fields.country;
    this.id = fields.id;
    this.locationId = fields.locationId;
    this.locality = fields.locality;
    this.administrativeArea = fields.administrativeArea;
    this.postalCode = fields.postalCode;
    this.imageFileUrl = fields.imageFileUrl;
    this.imageFile = fields.imageFile;
    this.longlat = fields.longlat;
  }

  /**
   * Parses `longlat` again on each read, as `longitude` does, so reading both costs two parses.
   */
  get latitude(): number {
    return this.coordinates()[0];
  }

  get longitude(): number {
    return this.coordinates()[1];
  }

  // Read from the back end, a malformed text fails `fromJson`; a location built in the app never
  // holds one, so the screens that draw coordinates never meet a throw.
  private coordinates(): readonly [number, number] {
    try {
      return decodePair(this.longlat);
    } catch {
      return [defaultLatitude, defaultLongitude];
    }
  }

  static fromJson(json: unknown): KelvarroLocation {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('location is not a JSON object');
    const record = json as Record<string, unknown>;
    const id = record.id;
    // JSON has one number type, so 1.5 has to be ruled out explicitly. A missing or null id passes
    // and becomes 0.
    if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new TypeError('location "id" is not an integer');
    }
    const longlat = readText(record, 'longlat');
    // Checked while reading, so an answer with coordinates of the wrong kind fails as a failed read.
    decodePair(longlat);
    return new KelvarroLocation({
      id: typeof id === 'number' ? id : 0,
      name: readText(record, 'name'),
      address: readText(record, 'address'),
      city: readText(record, 'city'),
      country: readText(record, 'country'),
      locationId: readText(record, 'locationId'),
      locality: readText(record, 'locality'),
      administrativeArea: readText(record, 'administrativeArea'),
      postalCode: readText(record, 'postalCode'),
      imageFileUrl: readText(record, 'locationImageUrl'),
      longlat,
    });
  }

  /**
   * Missing texts become null because `JSON.stringify` would leave out an undefined key.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      country: this.country ?? null,
      locationId: this.locationId ?? null,
      locality: this.locality ?? null,
      administrativeArea: this.administrativeArea ?? null,
      postalCode: this.postalCode ?? null,
      imageFile: this.imageFileUrl ?? null,
      longlat: this.longlat,
    };
  }

  /**
   * The request form: it leaves out `id` and `locationId`, and sends the address a second time as
   * `formattedAddress`.
   */
  toJsonForResponse(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      address: this.address ?? null,
      formattedAddress: this.address ?? null,
      city: this.city ?? null,
      country: this.country ?? null,
      locality: this.locality ?? null,
      administrativeArea: this.administrativeArea ?? null,
      postalCode: this.postalCode ?? null,
      locationImageUrl: this.imageFileUrl ?? null,
      longlat: this.longlat,
    };
  }

  /**
   * The other texts stay undefined here, so they are written as null, not as "".
   */
  static initialData(): KelvarroLocation {
    return new KelvarroLocation({ id: 0, locationId: '', longlat: compactLongLat(defaultLatitude, defaultLongitude) });
  }

  static fromGeoLocation(
    coordinates: { readonly latitude: number; readonly longitude: number } | undefined,
    id: number | undefined,
    locationId: string,
    placemark: Placemark,
    named: { readonly predictedPlace?: { readonly description?: string | undefined } | undefined } = {},
  ): KelvarroLocation {
    // A blank street, "Leeds", an empty area and "LS1" give "Leeds, LS1". With no usable part the
    // address is "".
    const address = [placemark.street, placemark.locality, placemark.administrativeArea, placemark.postalCode]
      .map((part) => (part ?? '').trim())
      .filter((part) => part !== '')
      .join(', ');
    const description = named.predictedPlace?.description;
    // `??` replaces just null and undefined: a latitude of 0 is kept, and an empty description
    // still wins over the address as the name. City and locality both come from the placemark's
    // locality.
    return new KelvarroLocation({
      id: id ?? 0,
      locationId,
      name: description ?? address,
      address,
      city: placemark.locality,
      locality: placemark.locality,
      administrativeArea: placemark.administrativeArea,
      postalCode: placemark.postalCode,
      country: placemark.country,
      longlat: compactLongLat(coordinates?.latitude ?? defaultLatitude, coordinates?.longitude ?? defaultLongitude),
    });
  }

  /**
   * Null and undefined both mean "keep the old value", so null cannot clear a field; an empty text
   * does replace it.
   */
  copyWith(changes: { readonly imageFileUrl?: string | null; readonly name?: string | null }): KelvarroLocation {
    return new KelvarroLocation({
      ...this.fields(),
      imageFileUrl: changes.imageFileUrl ?? this.imageFileUrl,
      name: changes.name ?? this.name,
    });
  }

  /**
   * Lists every field for `copyWith`. A new optional field left out here would still compile, but
   * copies would silently lose it.
   */
  private fields(): LocationFields {
    return {
      name: this.name,
      address: this.address,
      city: this.city,
      country: this.country,
      id: this.id,
      locationId: this.locationId,
      locality: this.locality,
      administrativeArea: this.administrativeArea,
      postalCode: this.postalCode,
      imageFileUrl: this.imageFileUrl,
      imageFile: this.imageFile,
      longlat: this.longlat,
    };
  }
}
