import { AppConfig } from '../../configs/app_config';

/** Where the map's pictures come from and the credit shown for them. */
export interface MapTileSource {
  /** The address template with {z}, {x} and {y}. */
  readonly urlTemplate: string;
  /** The credit as markup for the map's corner; built from escaped setting texts only. */
  readonly attributionHtml: string;
}

const webAddress = /^https:\/\/|^http:\/\//i;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${String(character.charCodeAt(0))};`);
}

/** The deployment's tile source; undefined when tiles are switched off or the setting is no web address. */
export function mapTileSource(): MapTileSource | undefined {
  const urlTemplate = AppConfig.mapTileUrl();
  if (!webAddress.test(urlTemplate)) return undefined;
  const credit = escapeHtml(AppConfig.mapTileAttribution());
  const creditUrl = AppConfig.mapTileAttributionUrl();
  const attributionHtml =
    credit !== '' && webAddress.test(creditUrl) ? `<a href="${escapeHtml(creditUrl)}" target="_blank" rel="noopener noreferrer">${credit}</a>` : credit;
  return { urlTemplate, attributionHtml };
}
