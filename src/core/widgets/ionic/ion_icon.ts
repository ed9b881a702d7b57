import { createComponent } from '@stencil/react-output-target/runtime';
import { IonIcon as IonIconElement, defineCustomElement as defineIonIcon } from '@ionic/core/components/ion-icon.js';
import React from 'react';

// Made from its own element module, not taken from `@ionic/react` (one module, wholly in the first
// download): the element travels with the first screen that shows it. Ionic's build of the element
// runs on the framework's runtime, which is loaded already; the icon package's own build brings a
// second copy of that runtime.
export const IonIcon = /*#__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement: defineIonIcon,
});
