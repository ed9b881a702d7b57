/*
 * Sets the environment before each lookup and checks what mapTileSource makes of it: the shipped
 * production file, addresses it must refuse, and another server with its own credit.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { parseEnvironmentFile, setEnvironmentForTests } from '../../configs/environment';
import { mapTileSource } from './map_tile_source';

// Settings are shared by the whole module, so they are emptied again for the next test.
afterEach(() => {
  setEnvironmentForTests({});
});

describe('the map tile source', () => {
  it('is the public OpenStreetMap tile server with its credit in the shipped settings', () => {
    const shipped = parseEnvironmentFile(readFileSync('public/assets/.env.prod', 'utf8'));
    setEnvironmentForTests(Object.fromEntries(shipped));
    expect(mapTileSource()).toEqual({
      urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      attributionHtml: '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">© OpenStreetMap contributors</a>',
    });
  });

  it.each([
    ['switched off', ''],
    ['not a web address', 'javascript:alert(1)//{z}/{x}/{y}'],
    ['a local file', 'file:///tiles/{z}/{x}/{y}.png'],
  ])('is none when the setting is %s', (_case, url) => {
    // A credit is given in each case, so only the address can be the reason for undefined.
    setEnvironmentForTests({ MAP_TILE_URL: url, MAP_TILE_ATTRIBUTION: 'Tiles' });
    expect(mapTileSource()).toBeUndefined();
  });

  it('points elsewhere when the setting names another server, its credit kept as text', () => {
    setEnvironmentForTests({ MAP_TILE_URL: 'https://tiles.example.org/{z}/{x}/{y}.png', MAP_TILE_ATTRIBUTION: '<b>Example</b> & co' });
    // Escapes are decimal character codes: < is 60, > is 62 and & is 38.
    expect(mapTileSource()).toEqual({ urlTemplate: 'https://tiles.example.org/{z}/{x}/{y}.png', attributionHtml: '&#60;b&#62;Example&#60;/b&#62; &#38; co' });
  });
});
