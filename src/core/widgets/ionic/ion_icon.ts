import { createComponent } from '@stencil/react-output-target/runtime';
import { IonIcon as IonIconElement, defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import React from 'react';

// Made from its own element module, not taken from `@ionic/react` (one module, wholly in the first
// download): the element travels with the first screen that shows it. Ionic's build of the element
// runs on the framework's runtime, which is loaded already; the icon package's own build brings a
// second copy of that runtime.
const IonIconView = /*#__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement: defineIonIcon,
});

type IonIconProps = React.ComponentProps<typeof IonIconView>;

/**
 * An icon is decoration unless it is given a name of its own: screen readers pass over it, and the
 * button or row around it carries the name. (The element calls itself an image otherwise, and an
 * image drawn from an icon's data has no name.)
 */
export const IonIcon = /*#__PURE__*/ React.forwardRef<HTMLIonIconElement, IonIconProps>(function IonIcon(props, ref) {
  const named = props['aria-label'] !== undefined && props['aria-label'] !== '';
  return React.createElement(IonIconView, { 'aria-hidden': named ? undefined : 'true', ...props, ref });
});
