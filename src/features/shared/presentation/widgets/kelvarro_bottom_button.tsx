import type { CSSProperties } from 'react';
import './kelvarro_bottom_button.css';

export enum KelvarroBottomButtonType {
  filled = 'filled',
  border = 'border',
}

export interface KelvarroBottomButtonProps {
  readonly title: string;
  readonly onPressed: () => void;
  readonly type?: KelvarroBottomButtonType;
  readonly fillColor?: string;
  readonly textColor?: string;
  readonly fontFamily?: string;
  readonly height?: number;
  readonly disabled?: boolean;
}

/** The pill-shaped main action button. */
export function KelvarroBottomButton({
  title,
  onPressed,
  type = KelvarroBottomButtonType.filled,
  fillColor = 'var(--kv-aphrodite-aqua)',
  textColor = '#000000',
  fontFamily = 'D-DIN',
  height = 40,
  disabled = false,
}: KelvarroBottomButtonProps) {
  const filled = type === KelvarroBottomButtonType.filled;
  const style: CSSProperties = {
    height,
    borderRadius: 35,
    fontFamily,
    color: filled ? textColor : fillColor,
    backgroundColor: filled ? fillColor : 'transparent',
    border: filled ? 'none' : `1px solid ${fillColor}`,
  };
  return (
    <button type="button" className="kelvarro-bottom-button" style={style} onClick={onPressed} disabled={disabled}>
      {title}
    </button>
  );
}
