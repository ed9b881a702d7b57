/*
 * Checks AssetHelper on two levels: the strings and img elements it produces, and the real files
 * those strings name. Address and style checks run against constants and a rendered element. The
 * file checks read the public folder on disk, so a renamed, missing or oversized picture fails
 * here even when the code is unchanged.
 */
import { render } from '@testing-library/react';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppColors } from './app_colors';
import { AssetHelper } from './asset_helper';

/**
 * Three levels up from this folder is the project root, which holds public; resolving from the
 * module's own address keeps this independent of the working directory.
 */
const publicFolder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public');

function fileOf(path: string): string {
  // Undoes the encoding getJerseyImagePath applies, since files on disk carry their plain names.
  return join(publicFolder, decodeURIComponent(path));
}

describe('AssetHelper.getValidImageUrl', () => {
  const fallback = '/assets/images/empty_profile_picture_icon_black.png';

  it.each([
    ['the text "null"', 'null'],
    ['the empty text', ''],
    ['an absent address', undefined],
    ['a null address', null],
  ])('gives the fallback for %s', (_case, url) => {
    expect(AssetHelper.getValidImageUrl(url, fallback)).toBe(fallback);
  });

  // Only the exact lowercase text "null" and the empty text count as absent; other case or a lone
  // space passes through unchanged.
  it.each(['https://cdn.example.com/p.png', 'NULL', ' '])('gives %j itself', (url) => {
    expect(AssetHelper.getValidImageUrl(url, fallback)).toBe(url);
  });
});

describe('AssetHelper.getJerseyImagePath', () => {
  it('gives the kit picture under assets/images', () => {
    expect(AssetHelper.getJerseyImagePath('jersey7')).toBe('assets/images/jersey7.png');
  });

  it('keeps a name from outside inside the images folder', () => {
    // encodeURIComponent leaves dots alone but turns each slash into %2F, so the whole name stays
    // one path segment.
    expect(AssetHelper.getJerseyImagePath('../../index')).toBe('assets/images/..%2F..%2Findex.png');
  });
});

describe('AssetHelper.url', () => {
  it('serves an asset path under the base the app was built for', () => {
    // The expected addresses in this file begin with "/", which holds only under this base.
    expect(import.meta.env.BASE_URL).toBe('/');
    expect(AssetHelper.url(AssetHelper.googleIcon)).toBe('/assets/images/google_icon.png');
  });
});

describe('placeholder pictures', () => {
  // The placeholder getters read the environment on each access, so a stub left behind would
  // change the results of later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('fall back to our own pictures when no address is configured', () => {
    expect(AssetHelper.placeholderProfilePictureUrl).toBe('/assets/images/empty_profile_picture_icon_black.png');
    expect(AssetHelper.placeholderBackgroundUrl).toBe('/assets/images/empty_case_background_image.png');
  });

  it('use the configured web addresses', () => {
    vi.stubEnv('VITE_PLACEHOLDER_PROFILE_URL', 'https://storage.example.com/placeholders/p.png?token=t');
    vi.stubEnv('VITE_PLACEHOLDER_BACKGROUND_URL', 'https://storage.example.com/placeholders/b.png?token=t');
    expect(AssetHelper.placeholderProfilePictureUrl).toBe('https://storage.example.com/placeholders/p.png?token=t');
    expect(AssetHelper.placeholderBackgroundUrl).toBe('https://storage.example.com/placeholders/b.png?token=t');
  });

  it('ignore a configured value that is not a web address', () => {
    // Only http and https addresses are accepted; anything else gives the same result as no
    // setting.
    vi.stubEnv('VITE_PLACEHOLDER_PROFILE_URL', 'javascript:alert(1)');
    expect(AssetHelper.placeholderProfilePictureUrl).toBe('/assets/images/empty_profile_picture_icon_black.png');
  });
});

describe('AssetHelper.createImageFromAsset', () => {
  it('draws the picture contained and fully opaque by default', () => {
    const { container } = render(AssetHelper.createImageFromAsset(AssetHelper.soccerBallIconGreen));
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe('/assets/images/soccer_ball_green.png');
    expect(image?.style.objectFit).toBe('contain');
    expect(image?.style.opacity).toBe('1');
    expect(image?.style.backgroundColor).toBe('');
  });

  it('uses the given size, fit and opacity', () => {
    const image = render(
      AssetHelper.createImageFromAsset(AssetHelper.loginBackgroundImage, { fit: 'cover', width: 120, height: 80, opacity: 0.4 }),
    ).container.querySelector('img');
    // React adds "px" to a bare number for width and height, but leaves opacity without a unit.
    expect(image?.style.width).toBe('120px');
    expect(image?.style.height).toBe('80px');
    expect(image?.style.objectFit).toBe('cover');
    expect(image?.style.opacity).toBe('0.4');
  });

  it('tints with a colour by painting it through a mask of the picture', () => {
    const image = render(
      AssetHelper.createImageFromAsset(AssetHelper.triangleIconWhite, { color: AppColors.inkTone, fit: 'fill' }),
    ).container.querySelector('img');
    // inkTone is #121212 and 0x12 is 18; the DOM reports the hex colour in rgb form.
    expect(image?.style.backgroundColor).toBe('rgb(18, 18, 18)');
    expect(image?.style.getPropertyValue('mask-image')).toBe('url("/assets/images/triangle_icon_white.png")');
    // The mask must stretch as the picture would, so "fill" becomes "100% 100%".
    expect(image?.style.getPropertyValue('mask-size')).toBe('100% 100%');
  });
});

describe('the image files', () => {
  // Static fields are enumerable while static methods and getters are not, so the entries hold
  // just the path constants and the placeholder getters are never run.
  const fieldPaths = Object.entries(AssetHelper).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].startsWith('assets/images/'),
  );

  it('cover every field of AssetHelper', () => {
    // Counts fields, not files: two names for one picture count twice. Adding or removing a path
    // field means changing this number.
    expect(fieldPaths.length).toBe(84);
  });

  it.each(fieldPaths)('%s points at an existing file', (_field, path) => {
    expect(existsSync(fileOf(path))).toBe(true);
  });

  // The index starts at 0, so the names run from jersey1 to jersey20.
  const kits = Array.from({ length: 20 }, (_unused, index) => `jersey${index + 1}`);
  it.each([...kits, 'vote_image_black'])('"%s" named by callers exists', (name) => {
    expect(existsSync(fileOf(AssetHelper.getJerseyImagePath(name)))).toBe(true);
  });

  const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const imageFiles = readdirSync(join(publicFolder, 'assets', 'images')).filter((name) => name.endsWith('.png'));

  it.each(readdirSync(join(publicFolder, 'assets', 'images')).filter((name) => name.endsWith('.webp')))('%s is a WebP copy beside its PNG', (name) => {
    const bytes = readFileSync(join(publicFolder, 'assets', 'images', name));
    // A WebP file opens with "RIFF", then four bytes of size, then "WEBP" at bytes 8 to 11.
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    expect(bytes.toString('ascii', 8, 12)).toBe('WEBP');
    expect(existsSync(join(publicFolder, 'assets', 'images', name.replace(/\.webp$/, '.png')))).toBe(true);
  });

  it.each(imageFiles)('%s is a PNG of at most 360 × 640', (name) => {
    const bytes = readFileSync(join(publicFolder, 'assets', 'images', name));
    expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
    // After the 8-byte signature come a 4-byte length and the chunk type at 12; IHDR then starts
    // with width at 16 and height at 20, both big-endian.
    expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
    expect(bytes.readUInt32BE(16)).toBeLessThanOrEqual(360);
    expect(bytes.readUInt32BE(20)).toBeLessThanOrEqual(640);
  });
});
