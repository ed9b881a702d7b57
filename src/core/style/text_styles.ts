import { createElement, type CSSProperties, type ReactElement } from 'react';
import { AppColors, HexColor, type Color } from './app_colors';
import { FontFamily, getRawValue } from './font_family';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FontStyle = 'normal' | 'italic';

export interface TextStyleOptions {
  readonly fontFamily?: FontFamily;
  readonly fontStyle?: FontStyle;
  readonly fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** Extra space between letters, in logical pixels. */
  readonly letterSpacing?: number;
}

/** A tappable piece of text that opens `uri`; `TextLinkView` draws it. */
export interface TextLink {
  readonly style: CSSProperties;
  readonly text: string;
  readonly uri: string;
}

/** The material grey of plain running text. */
const materialGrey = HexColor.fromHex('#9E9E9E');

export class TextStyles {
  private constructor() {}

  /** The one text-style factory behind nearly every text of the app. */
  static createTextStyle(color: Color, fontSize: number, options: TextStyleOptions = {}): CSSProperties {
    const {
      fontFamily = FontFamily.d_din,
      fontStyle = 'normal',
      fontWeight = 500,
      height = 1,
      letterSpacing = 0,
    } = options;
    return {
      color: color.toCss(),
      fontSize: `${fontSize}px`,
      fontFamily: getRawValue(fontFamily),
      fontStyle,
      fontWeight,
      lineHeight: height,
      letterSpacing: `${letterSpacing}px`,
      backgroundColor: 'transparent',
    };
  }

  static linkText(text: string, uri: string): TextLink {
    const style = TextStyles.createTextStyle(AppColors.aphroditeAqua, 16, { fontWeight: 700, height: 1.35 });
    return { style: { ...style, cursor: 'pointer' }, text, uri };
  }

  /** Plain grey running text, to sit between links in one line. */
  static normalText(text: string): ReactElement {
    const style: CSSProperties = { color: materialGrey.toCss(), fontSize: '16px', lineHeight: 1.55 };
    return createElement('span', { style }, text);
  }
}
