/*
 * Tests the location card by what it shows and by the address its button opens. window.open is
 * replaced before each test, so a click is recorded as a call with an address, a target and window
 * features, and no window appears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { LocationMapWidget } from './location_map_widget';

let open: MockInstance<typeof window.open>;

beforeEach(() => {
  // A browser without a map app: the maps address opens in a new window.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The coordinates travel as JSON text inside longlat; the first case below expects them back as
 * "53.7778,-1.5721", with the comma encoded as %2C.
 */
const elland = new KelvarroLocation({ id: 3, name: 'Elland Road', address: 'Elland Road, Leeds', longlat: '{"Latitude":53.7778,"Longitude":-1.5721}' });

describe('the location card', () => {
  // Without a place, mapsAddress falls back to 0,0. A place lacking coordinates gives 51.52,-0.27
  // instead, so those numbers come from the location itself, not from that fallback.
  it.each([
    ['a place', elland, '53.7778%2C-1.5721'],
    ['no place', undefined, '0%2C0'],
    ['a place without coordinates', new KelvarroLocation({ id: 1, longlat: '' }), '51.52%2C-0.27'],
  ])('opens the maps address of %s', (_case, location, query) => {
    render(<LocationMapWidget title="HOME STADIUM" location={location} imageUrl="" />);
    fireEvent.click(screen.getByRole('button', { name: 'Open in maps' }));
    expect(open).toHaveBeenCalledWith(`https://www.google.com/maps/search/?api=1&query=${query}`, '_blank', 'noopener');
  });

  it('names the place in capitals over its address', () => {
    render(<LocationMapWidget title="HOME STADIUM" location={elland} imageUrl="https://pictures.test/elland.png" />);
    const card = screen.getByRole('region', { name: 'HOME STADIUM' });
    expect(card).toHaveTextContent('ELLAND ROAD');
    expect(card).toHaveTextContent('Elland Road, Leeds');
    expect(card.querySelector('img.location-map-widget__picture')).toHaveAttribute('src', 'https://pictures.test/elland.png');
  });
});
