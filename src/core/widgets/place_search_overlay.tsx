import { useEffect, useState } from 'react';
import { rootNavigator } from '../app/navigation/root_navigator';
import { useRoute } from '../app/navigation/route_handle';
import { maxPlaceSearchInput, type PlacePrediction, type PlaceSearchSettings } from '../platform/places/places_port';
import { platform } from '../platform/platform';
import { AssetHelper } from '../style/asset_helper';
import { ProgressWidget } from './progress_widget';
import './place_search_overlay.css';

/** Typing pauses this long before a search goes out, so each keystroke does not cost a request. */
export const placeSearchDelayMs = 300;

export interface PlaceSearchOverlayOptions extends PlaceSearchSettings {
  /** The placeholder of the search field. */
  readonly hint: string;
}

interface SearchAnswer {
  readonly query: string;
  readonly predictions: readonly PlacePrediction[];
  readonly failed: boolean;
}

function Results({ answer, onPicked }: { answer: SearchAnswer | undefined; onPicked: (prediction: PlacePrediction) => void }) {
  if (answer === undefined) {
    return (
      <div className="place-search__progress">
        <ProgressWidget />
      </div>
    );
  }
  if (answer.failed) return <p className="place-search__note">Places could not be searched. Please try again.</p>;
  if (answer.predictions.length === 0) return <p className="place-search__note">No places found</p>;
  return (
    <ul className="place-search__results" aria-label="Places">
      {answer.predictions.map((prediction) => (
        <li key={prediction.placeId}>
          <button
            type="button"
            className="place-search__result"
            onClick={() => {
              onPicked(prediction);
            }}
          >
            <span className="place-search__main">{prediction.mainText}</span>
            {prediction.secondaryText === '' ? null : <span className="place-search__secondary">{prediction.secondaryText}</span>}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The place search laid over the current screen: a search field and the suggestions for what is
 * typed. It closes with the picked suggestion, or with nothing when it is left.
 */
export function PlaceSearchOverlay({ options }: { options: PlaceSearchOverlayOptions }) {
  const route = useRoute();
  const [input, setInput] = useState('');
  const [answer, setAnswer] = useState<SearchAnswer | undefined>(undefined);
  const query = input.trim();

  useEffect(() => {
    if (query === '') return undefined;
    // Answers can overtake one another; only the one for the text now in the field may be shown.
    let current = true;
    const timer = setTimeout(() => {
      const settings: PlaceSearchSettings = { apiKey: options.apiKey, language: options.language, region: options.region };
      platform()
        .places.autocomplete(query, settings)
        .then(
          (predictions) => {
            if (current) setAnswer({ query, predictions, failed: false });
          },
          (error: unknown) => {
            console.debug(`Place search failed: ${String(error)}`);
            if (current) setAnswer({ query, predictions: [], failed: true });
          },
        );
    }, placeSearchDelayMs);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query, options.apiKey, options.language, options.region]);

  const close = (prediction?: PlacePrediction) => {
    rootNavigator.closeDialog(route, prediction);
  };

  return (
    <div className="place-search">
      <div className="place-search__bar">
        <button
          type="button"
          className="place-search__icon-button"
          aria-label="Back"
          onClick={() => {
            close();
          }}
        >
          {AssetHelper.createImageFromAsset(AssetHelper.leftArrowWhite, { width: 20, height: 20 })}
        </button>
        <input
          className="place-search__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          // The field is the whole point of the overlay, so it takes the keyboard at once.
          autoFocus
          maxLength={maxPlaceSearchInput}
          placeholder={options.hint}
          aria-label={options.hint}
          value={input}
          onChange={(event) => {
            setInput(event.target.value);
          }}
        />
        {input === '' ? null : (
          <button
            type="button"
            className="place-search__icon-button"
            aria-label="Clear"
            onClick={() => {
              setInput('');
            }}
          >
            {AssetHelper.createImageFromAsset(AssetHelper.closeIconWhite, { width: 16, height: 16 })}
          </button>
        )}
      </div>
      {query === '' ? null : <Results answer={answer?.query === query ? answer : undefined} onPicked={close} />}
    </div>
  );
}

/** Opens the place search over everything; resolves with the pick, or undefined when left. */
export function showPlaceSearchOverlay(options: PlaceSearchOverlayOptions): Promise<PlacePrediction | undefined> {
  return rootNavigator.showDialog<PlacePrediction>(() => <PlaceSearchOverlay options={options} />, {
    placement: 'top',
    barrierDismissible: true,
  });
}
