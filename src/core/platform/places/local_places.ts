import { CloudError, cloudRequest } from '../cloud_http/cloud_client';
import { maxPlaceSearchInput, type PlaceDetails, type PlacePrediction, type PlacesPort } from './places_port';

// The schemas load with the first search, not with the app.
const answers = () => import('./places_answers');

/**
 * Place search on the local back end's gazetteer. It needs no key, and it holds English names
 * only, so the key, language and region of a search are not sent.
 */
export class LocalPlaces implements PlacesPort {
  async autocomplete(input: string): Promise<readonly PlacePrediction[]> {
    const text = input.trim().slice(0, maxPlaceSearchInput);
    if (text === '') return [];
    const body = await cloudRequest(`/cloud/places/autocomplete?${new URLSearchParams({ input: text }).toString()}`);
    const { predictionsAnswer } = await answers();
    return predictionsAnswer.parse(body).predictions;
  }

  async details(placeId: string): Promise<PlaceDetails | undefined> {
    let body: unknown;
    try {
      body = await cloudRequest(`/cloud/places/details?${new URLSearchParams({ placeId }).toString()}`);
    } catch (error) {
      if (error instanceof CloudError && error.status === 404) return undefined;
      throw error;
    }
    const { detailsAnswer } = await answers();
    return detailsAnswer.parse(body).result;
  }
}
