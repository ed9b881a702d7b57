/*
 * Pins the CSS values that the text styles produce and what a drawn link does when clicked. The
 * factory and link cases compare plain objects without rendering, while the link view and the grey
 * span are rendered and read back from the DOM. The URL launcher is replaced for all cases, so a
 * click only records a call and opens nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { launchUrl } from '../platform/url_launcher/url_launcher';
import { AppColors } from './app_colors';
import { FontFamily } from './font_family';
import { TextLinkView } from './text_link_view';
import { TextStyles } from './text_styles';

// Vitest hoists this call above the imports, so `TextLinkView` already receives the fake. The fake
// has to return a promise, because the view chains `.catch` onto the result.
vi.mock('../platform/url_launcher/url_launcher', () => ({ launchUrl: vi.fn(() => Promise.resolve(true)) }));

describe('TextStyles.createTextStyle', () => {
  it('with only a colour and a size gives D-DIN, weight 500, height 1 and no letter spacing', () => {
    // `toEqual` compares the whole object, so a further property with a value would fail here,
    // while the `toMatchObject` cases below let extra properties pass.
    expect(TextStyles.createTextStyle(AppColors.inkTone, 14)).toEqual({
      color: '#121212',
      fontSize: '14px',
      fontFamily: 'D-DIN',
      fontStyle: 'normal',
      fontWeight: 500,
      lineHeight: 1,
      letterSpacing: '0px',
      backgroundColor: 'transparent',
    });
  });

  it('uses every value it is given', () => {
    const style = TextStyles.createTextStyle(AppColors.aphroditeAqua, 28, {
      fontFamily: FontFamily.bebasNeue,
      fontStyle: 'italic',
      fontWeight: 700,
      height: 1.4,
      letterSpacing: 2.5,
    });
    expect(style).toMatchObject({
      color: '#4bf2c8',
      fontSize: '28px',
      fontFamily: 'BebasNeue',
      fontStyle: 'italic',
      fontWeight: 700,
      lineHeight: 1.4,
      letterSpacing: '2.5px',
      backgroundColor: 'transparent',
    });
  });
});

describe('TextStyles.linkText', () => {
  it('is aqua, bold D-DIN 16 with line height 1.35 and the link cursor', () => {
    const link = TextStyles.linkText('Privacy Policy', 'https://example.com/privacy-policy');
    expect(link.text).toBe('Privacy Policy');
    expect(link.uri).toBe('https://example.com/privacy-policy');
    expect(link.style).toMatchObject({
      color: '#4bf2c8',
      fontSize: '16px',
      fontFamily: 'D-DIN',
      fontWeight: 700,
      lineHeight: 1.35,
      cursor: 'pointer',
    });
  });
});

describe('TextLinkView', () => {
  it('opens the address through the URL launcher instead of following it', () => {
    render(<TextLinkView link={TextStyles.linkText('Terms of Use', 'https://example.com/terms-of-service')} />);
    const anchor = screen.getByRole('link', { name: 'Terms of Use' });
    // `fireEvent` returns false when a handler has called `preventDefault`, which is what stops
    // the browser from following the `href`.
    const followed = fireEvent.click(anchor);
    expect(followed).toBe(false);
    expect(launchUrl).toHaveBeenCalledWith('https://example.com/terms-of-service');
  });
});

describe('TextStyles.normalText', () => {
  it('is a grey span of size 16 with line height 1.55', () => {
    render(<p>{TextStyles.normalText('By creating an account, you agree to the ')}</p>);
    // Testing Library trims the element's text before matching but not the string searched for, so
    // the trailing space is left out here.
    const span = screen.getByText('By creating an account, you agree to the', { exact: false });
    expect(span.tagName).toBe('SPAN');
    // The DOM gives the colour back in rgb form: 9E in hex is 158.
    expect(span.style.color).toBe('rgb(158, 158, 158)');
    expect(span.style.fontSize).toBe('16px');
    expect(span.style.lineHeight).toBe('1.55');
  });
});
