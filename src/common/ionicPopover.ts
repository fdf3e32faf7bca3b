/**
 * Ionic's popover, wrapped here instead of taken from @ionic/react (see ionicControls.ts), so that
 * it loads with the screens that open one. Unlike @ionic/react's popover, this wrapper leaves its
 * children mounted and does not move itself: see `DropDown` for how it is used.
 */
import type * as IonicReact from '@ionic/react';
import {
  defineCustomElement,
  IonPopover as PopoverElement,
} from '@ionic/core/components/ion-popover.js';
import { wrap } from './ionicWrap';

export const IonPopover = wrap<typeof IonicReact.IonPopover>(
  'ion-popover',
  PopoverElement,
  defineCustomElement,
  {
    onWillPresent: 'ionPopoverWillPresent',
    onDidPresent: 'ionPopoverDidPresent',
    onWillDismiss: 'ionPopoverWillDismiss',
    onDidDismiss: 'ionPopoverDidDismiss',
  },
);
