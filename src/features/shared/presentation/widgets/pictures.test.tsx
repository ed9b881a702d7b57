import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssetHelper } from '@/core/style/asset_helper';
import { KelvarroCoverPhotoWidget } from './kelvarro_cover_photo_widget';
import { KelvarroProfilePictureCachedImageView } from './kelvarro_profile_picture_cached_image_view';
import { KelvarroProfilePictureImageView } from './kelvarro_profile_picture_image_view';

const photo = 'https://images.example.com/players/7.png';

/**
 * Throws instead of returning null, so it doubles as a check that an `img` element is present. It
 * can't be used once a view has switched to drawing a box.
 */
function picture(container: HTMLElement): HTMLImageElement {
  const image = container.querySelector('img');
  if (image === null) throw new Error('no picture is shown');
  return image;
}

/** The address of the picture a view shows: a picture element's, or the box's own background. */
function shown(container: HTMLElement): string {
  const image = container.querySelector('img');
  if (image !== null) return image.getAttribute('src') ?? '';
  const box = container.querySelector<HTMLElement>('.kelvarro-picture__image, .kelvarro-cover__image');
  // The pattern accepts only a single quoted `url("...")`; a missing box gives the empty text,
  // which does not match and ends in the error below.
  const drawn = /^url\("(.*)"\)$/.exec(box?.style.backgroundImage ?? '');
  if (drawn === null) throw new Error('no picture is shown');
  return drawn[1] ?? '';
}

/** How many times the app's own picture is drawn in a view: as a picture, and beneath one. */
function standInsDrawn(container: HTMLElement, standIn: string): number {
  const address = AssetHelper.url(standIn);
  const boxes = [...container.querySelectorAll<HTMLElement>('.kelvarro-picture__image, .kelvarro-cover__image')];
  return boxes.filter((box) => box.style.backgroundImage === `url("${address}")`).length + boxes.filter((box) => box.getAttribute('src') === address).length;
}

describe('which address a picture loads', () => {
  it.each([
    { address: 'the text "null"', imageUrl: 'null' },
    { address: 'the empty text', imageUrl: '' },
    { address: 'no address', imageUrl: undefined },
  ])('loads the placeholder picture for $address', ({ imageUrl }) => {
    const { container } = render(<KelvarroProfilePictureCachedImageView imageUrl={imageUrl} size={40} borderWidth={1} />);

    expect(shown(container)).toBe(AssetHelper.placeholderProfilePictureUrl);
  });

  it('loads a real address as it is', () => {
    const { container } = render(<KelvarroProfilePictureCachedImageView imageUrl={photo} size={40} borderWidth={1} />);

    expect(shown(container)).toBe(photo);
  });

  it('gives the cover banner the placeholder background for "null"', () => {
    const { container } = render(<KelvarroCoverPhotoWidget height={200} opacity={1} imageUrl="null" />);

    expect(shown(container)).toBe(AssetHelper.placeholderBackgroundUrl);
  });
});

describe('the stand-in beneath a picture', () => {
  it('lies under a network picture until it is drawn', () => {
    const { container } = render(<KelvarroProfilePictureCachedImageView imageUrl={photo} size={40} borderWidth={1} />);

    // Read from the `img` itself, before any load or error event, so this is the state a person
    // sees while the photo is still on its way.
    expect(picture(container).style.backgroundImage).toBe(`url("${AssetHelper.url(AssetHelper.emptyProfilePictureIconBlack)}")`);
  });

  it.each([
    { address: 'the placeholder, which is the stand-in itself', imageUrl: undefined, fails: false },
    { address: 'a failed picture', imageUrl: photo, fails: true },
  ])('is drawn once, with no picture element, in place of $address', ({ imageUrl, fails }) => {
    const { container } = render(<KelvarroProfilePictureCachedImageView imageUrl={imageUrl} size={40} borderWidth={1} />);

    // The placeholder row has no `img` from the start, so calling `picture` there would throw;
    // only the photo row has an element that can fail.
    if (fails) fireEvent.error(picture(container));

    expect(container.querySelector('img')).toBeNull();
    expect(standInsDrawn(container, AssetHelper.emptyProfilePictureIconBlack)).toBe(1);
  });
});

describe('a picture that fails to load', () => {
  it.each([
    {
      view: 'the cached profile picture',
      ui: <KelvarroProfilePictureCachedImageView imageUrl={photo} size={40} borderWidth={1} />,
      standIn: AssetHelper.emptyProfilePictureIconBlack,
    },
    { view: 'the profile picture', ui: <KelvarroProfilePictureImageView imageUrl={photo} onTap={vi.fn()} />, standIn: AssetHelper.emptyProfilePictureIconBlack },
    { view: 'the cover banner', ui: <KelvarroCoverPhotoWidget height={200} opacity={0.5} imageUrl={photo} />, standIn: AssetHelper.emptyCaseBackgroundImage },
  ])('shows the app\'s own picture in place of $view', ({ ui, standIn }) => {
    const { container } = render(ui);

    fireEvent.error(picture(container));

    expect(shown(container)).toBe(AssetHelper.url(standIn));
  });
});

describe('KelvarroProfilePictureCachedImageView', () => {
  it('ignores taps without onTap and runs onTap when given', () => {
    const onTap = vi.fn();
    const { rerender } = render(<KelvarroProfilePictureCachedImageView imageUrl={photo} size={40} borderWidth={1} />);
    // Without `onTap` there must be no button role at all, so assistive technology is not offered
    // an action that does nothing.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();

    rerender(<KelvarroProfilePictureCachedImageView imageUrl={photo} size={40} borderWidth={1} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Profile picture' }));

    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { borderWidth: 0, borderStyle: 'none', width: '' },
    { borderWidth: 2, borderStyle: 'solid', width: '2px' },
  ])('with border width $borderWidth has a $borderStyle border', ({ borderWidth, borderStyle, width }) => {
    render(<KelvarroProfilePictureCachedImageView imageUrl={photo} size={55} borderWidth={borderWidth} />);
    const { style } = screen.getByTestId('profile-picture');

    expect(style.borderStyle).toBe(borderStyle);
    // The borderless row leaves `width` empty to mean that the width is not checked; with style
    // `none` no border is drawn whatever its width.
    if (width !== '') expect(style.borderWidth).toBe(width);
  });
});

describe('KelvarroProfilePictureImageView', () => {
  it('shows the empty profile picture for an empty address', () => {
    const { container } = render(<KelvarroProfilePictureImageView imageUrl="" onTap={vi.fn()} />);

    // `picture` needs an `img`, so this also fixes that this view shows the app's own picture in
    // an element, where the cached view above draws a box without one.
    expect(picture(container)).toHaveAttribute('src', AssetHelper.url(AssetHelper.emptyProfilePictureIconBlack));
  });
});
