/** Ionic's icon, wrapped from ionicons like the elements of ionicPage.tsx. */
import type * as IonicReact from '@ionic/react';
import { defineCustomElement, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import { wrap } from './ionicWrap';

export const IonIcon: typeof IonicReact.IonIcon = wrap(
  'ion-icon',
  IconElement,
  defineCustomElement,
);
