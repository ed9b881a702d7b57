import type { CSSProperties } from 'react';
import { FontFamily, getRawValue } from '@/core/style/font_family';
import { Adapt, useAdapt } from '@/core/utils/adapt';
import './kelvarro_bottom_button.css';

export enum KelvarroBottomButtonType {
  filled = 'filled',
  border = 'border',
}

export interface KelvarroBottomButtonProps {
  readonly title: string;
  readonly onPressed: () => void;
  readonly type?: KelvarroBottomButtonType;
  /** CSS colour of the pill; only the filled style shows it. */
  readonly fillColor?: string;
  /** CSS colour of the title; only the filled style shows it. */
  readonly textColor?: string;
  readonly fontFamily?: FontFamily;
  /** Design height, scaled to the screen. */
  readonly height?: number;
  readonly disabled?: boolean;
}

const radius = 35;

/** The pill-shaped main action button. */
export function KelvarroBottomButton({
  title,
  onPressed,
  type = KelvarroBottomButtonType.filled,
  fillColor = 'var(--kv-aphrodite-aqua)',
  textColor = '#000000',
  fontFamily = FontFamily.d_din,
  height = 40,
  disabled = false,
}: KelvarroBottomButtonProps) {
  useAdapt();
  const filled = type === KelvarroBottomButtonType.filled;
  // The outlined style is always the accent colour: callers pass their fill colours for both looks.
  const style: CSSProperties = {
    height: Adapt.setHeight(height),
    borderRadius: radius,
    fontFamily: getRawValue(fontFamily),
    color: filled ? textColor : 'var(--kv-aphrodite-aqua)',
    backgroundColor: filled ? fillColor : 'transparent',
    border: filled ? 'none' : '1px solid var(--kv-aphrodite-aqua)',
  };
  return (
    <button
      type="button"
      className="kelvarro-bottom-button"
      style={style}
      onClick={onPressed}
      disabled={disabled}
    >
      {title}
    </button>
  );
}
