/**
 * Ionic's date picker, wrapped on its own: it brings the wheel and popover elements along, which
 * only the screens that ask for a date should load.
 */
import type * as IonicReact from '@ionic/react';
import {
  defineCustomElement,
  IonDatetime as DatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import { wrap } from './ionicWrap';

export const IonDatetime = wrap<typeof IonicReact.IonDatetime>(
  'ion-datetime',
  DatetimeElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonCancel: 'ionCancel' },
);
