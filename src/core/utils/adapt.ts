import { useSyncExternalStore } from 'react';

/** The size the screens are designed at, in logical pixels. */
const designWidth = 360;
const designHeight = 640;
/** On wide screens the app is drawn in a phone-sized column of at most this width. */
const phoneColumnMaxWidth = 480;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = { width: designWidth, height: designHeight };

/** The current size, kept as the same record while it does not change so React can compare it. */
function screenSize(): ScreenSize {
  const width = Math.min(window.innerWidth, phoneColumnMaxWidth);
  const height = window.innerHeight;
  if (width !== current.width || height !== current.height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

/** Scales sizes of the 360 × 640 design to the screen the app runs on. */
export class Adapt {
  private constructor() {}

  private static get widthFactor(): number {
    return screenSize().width / designWidth;
  }

  private static get heightFactor(): number {
    return screenSize().height / designHeight;
  }

  /** A design height scaled to the screen. */
  static setHeight(h: number): number {
    return h * Adapt.heightFactor;
  }

  /** A design font size scaled to the screen; text follows the width only. */
  static sp(size: number): number {
    return size * Adapt.widthFactor;
  }

  /** A design radius scaled by the smaller factor, so round things stay round. */
  static setRadius(r: number): number {
    return r * Math.min(Adapt.widthFactor, Adapt.heightFactor);
  }

  /** The screen height in logical pixels. */
  static get height(): number {
    return screenSize().height;
  }
}

/** Re-renders the calling view whenever the screen size changes, so its scaled sizes follow. */
export function useAdapt(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize);
}
