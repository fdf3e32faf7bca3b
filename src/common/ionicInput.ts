/**
 * Ionic's text input, wrapped as in ionicControls.ts but in a module of its own: every wrapper
 * defines its element when its module runs, and the first form (sign-in) needs only this one.
 */
import type * as IonicReact from '@ionic/react';
import {
  defineCustomElement as defineInput,
  IonInput as InputElement,
} from '@ionic/core/components/ion-input.js';
import { wrap } from './ionicWrap';

export const IonInput = wrap<typeof IonicReact.IonInput>('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
