/**
 * Ionic's app frame, page, content, button and spinner, wrapped here instead of taken from
 * @ionic/react: that package is one module, and what it sets up as it loads (its router outlet,
 * tabs and back button, with their elements) would load with the start-up page though the app
 * uses none of it. The wrappers are the ones @ionic/react builds itself, without the router links
 * and the overlay hooks, which the app's navigation and dialogs do not use.
 */
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import {
  defineCustomElement as defineApp,
  IonApp as AppElement,
} from '@ionic/core/components/ion-app.js';
import {
  defineCustomElement as defineButton,
  IonButton as ButtonElement,
} from '@ionic/core/components/ion-button.js';
import {
  defineCustomElement as defineContent,
  IonContent as ContentElement,
} from '@ionic/core/components/ion-content.js';
import {
  defineCustomElement as defineSpinner,
  IonSpinner as SpinnerElement,
} from '@ionic/core/components/ion-spinner.js';
import type * as IonicReact from '@ionic/react';
import { forwardRef, type HTMLAttributes } from 'react';
import { wrap } from './ionicWrap';

/** Sets Ionic up once, before the first element is drawn. */
export function setupIonic(config: IonicConfig = {}): void {
  // The elements are the custom-element build, which Ionic's styles know by this class.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export const IonApp = wrap<typeof IonicReact.IonApp>('ion-app', AppElement, defineApp);

/** A screen's frame: the element Ionic's navigation shows, hides and animates. */
export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...props },
  ref,
) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} ref={ref} {...props} />;
});

export const IonContent = wrap<typeof IonicReact.IonContent>(
  'ion-content',
  ContentElement,
  defineContent,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);

export const IonButton = wrap<typeof IonicReact.IonButton>(
  'ion-button',
  ButtonElement,
  defineButton,
  {
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);

export const IonSpinner = wrap<typeof IonicReact.IonSpinner>(
  'ion-spinner',
  SpinnerElement,
  defineSpinner,
);
