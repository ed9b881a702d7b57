import { maxSearchInput, type PlaceDetails, type PlacePrediction, type Placemark } from '../../../contract/places.ts';
import { gazetteerEntries, type GazetteerEntry, type GazetteerKind } from './gazetteer_data.ts';

/** The most suggestions one search gives, as the hosted autocomplete does. */
export const maxPredictions = 5;

/** A point counts as a venue only when it lies on or right beside it; a town reaches further out. */
const radiusKm: Readonly<Record<GazetteerKind, number>> = { stadium: 1, park: 1, town: 10, city: 25 };
const kindOrder: Readonly<Record<GazetteerKind, number>> = { city: 0, town: 1, stadium: 2, park: 3 };
const earthRadiusKm = 6371;

/**
 * Lower case without accents, and without apostrophes so "regents" finds "Regent's Park". No
 * character has a special meaning: what is typed is matched as it stands.
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/['’]/g, '');
}

/** The words of a text; only blanks and the punctuation that occurs inside place names part them. */
function wordsOf(text: string): string[] {
  return fold(text)
    .split(/[\s,.\-–—()/]+/)
    .filter((word) => word !== '');
}

function slug(text: string): string {
  return fold(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function isSettlement(entry: GazetteerEntry): boolean {
  return entry.kind === 'city' || entry.kind === 'town';
}

function joinParts(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

function secondaryTextOf(entry: GazetteerEntry): string {
  if (isSettlement(entry)) return joinParts([entry.administrativeArea === entry.name ? '' : entry.administrativeArea, entry.country]);
  return joinParts([entry.street === entry.name ? '' : entry.street, entry.locality, entry.country]);
}

function distanceKm(latitude: number, longitude: number, entry: GazetteerEntry): number {
  const radians = Math.PI / 180;
  const dLat = (entry.latitude - latitude) * radians;
  const dLng = (entry.longitude - longitude) * radians;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(latitude * radians) * Math.cos(entry.latitude * radians) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
}

interface IndexedPlace {
  readonly placeId: string;
  readonly entry: GazetteerEntry;
  readonly name: string;
  readonly nameWords: readonly string[];
  readonly allWords: readonly string[];
}

function indexed(entry: GazetteerEntry): IndexedPlace {
  // Settlements are known by name and country; venues share names across towns (St James' Park).
  const placeId = slug(isSettlement(entry) ? `${entry.name} ${entry.countryCode}` : `${entry.name} ${entry.locality} ${entry.countryCode}`);
  const nameWords = wordsOf(entry.name);
  return {
    placeId,
    entry,
    name: nameWords.join(' '),
    nameWords,
    allWords: wordsOf([entry.name, entry.street, entry.locality, entry.administrativeArea, entry.country].join(' ')),
  };
}

function everyTokenStartsAWord(tokens: readonly string[], words: readonly string[]): boolean {
  return tokens.every((token) => words.some((word) => word.startsWith(token)));
}

/** How well a place matches: 0 its name starts with the text, 1 its name has every word, 2 its address has. */
function scoreOf(place: IndexedPlace, tokens: readonly string[]): number | undefined {
  if (place.name.startsWith(tokens.join(' '))) return 0;
  if (everyTokenStartsAWord(tokens, place.nameWords)) return 1;
  if (everyTokenStartsAWord(tokens, place.allWords)) return 2;
  return undefined;
}

function coordinateText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** The place search, place details and reverse geocoding stand-in over the gazetteer. */
export class Gazetteer {
  private readonly places: readonly IndexedPlace[];
  private readonly byId: ReadonlyMap<string, IndexedPlace>;

  constructor(entries: readonly GazetteerEntry[] = gazetteerEntries) {
    this.places = entries.map(indexed);
    this.byId = new Map(this.places.map((place) => [place.placeId, place]));
    if (this.byId.size !== this.places.length) throw new Error('Two gazetteer entries share a place id');
  }

  /** Suggestions for a search text, best first, at most `maxPredictions`; none for a blank text. */
  autocomplete(input: string): PlacePrediction[] {
    const tokens = wordsOf(input.slice(0, maxSearchInput));
    if (tokens.length === 0) return [];
    return this.places
      .map((place) => ({ place, score: scoreOf(place, tokens) }))
      .filter((match): match is { place: IndexedPlace; score: number } => match.score !== undefined)
      .sort(
        (a, b) =>
          a.score - b.score ||
          kindOrder[a.place.entry.kind] - kindOrder[b.place.entry.kind] ||
          a.place.entry.name.localeCompare(b.place.entry.name, 'en'),
      )
      .slice(0, maxPredictions)
      .map(({ place }) => {
        const secondaryText = secondaryTextOf(place.entry);
        return { placeId: place.placeId, mainText: place.entry.name, secondaryText, description: joinParts([place.entry.name, secondaryText]) };
      });
  }

  details(placeId: string): PlaceDetails | undefined {
    const place = this.byId.get(placeId);
    if (place === undefined) return undefined;
    const { entry } = place;
    return {
      placeId,
      name: entry.name,
      formattedAddress: joinParts([entry.street, entry.locality, entry.administrativeArea, entry.postalCode, entry.country]),
      latitude: entry.latitude,
      longitude: entry.longitude,
    };
  }

  /**
   * The address at a point: the venue it lies on, else the settlement it lies in, else (open
   * country, the sea) a placemark that only names the coordinates, so a map pick still reads as
   * something.
   */
  reverse(latitude: number, longitude: number): Placemark[] {
    // Out of range, every distance would be NaN and no place would be ruled out.
    if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) throw new RangeError('Coordinates out of range');
    let venue: { entry: GazetteerEntry; distance: number } | undefined;
    let settlement: { entry: GazetteerEntry; distance: number } | undefined;
    for (const { entry } of this.places) {
      const distance = distanceKm(latitude, longitude, entry);
      if (distance > radiusKm[entry.kind]) continue;
      if (isSettlement(entry)) {
        if (settlement === undefined || distance < settlement.distance) settlement = { entry, distance };
      } else if (venue === undefined || distance < venue.distance) {
        venue = { entry, distance };
      }
    }
    const nearest = venue ?? settlement;
    if (nearest === undefined) {
      const text = coordinateText(latitude, longitude);
      return [{ name: text, street: text, locality: '', administrativeArea: '', postalCode: '', country: '', isoCountryCode: '' }];
    }
    const { entry } = nearest;
    return [
      {
        name: entry.name,
        street: entry.street,
        locality: entry.locality,
        administrativeArea: entry.administrativeArea,
        postalCode: entry.postalCode,
        country: entry.country,
        isoCountryCode: entry.countryCode,
      },
    ];
  }
}
