// The search bar, its element defined on first use of this module.
import {
  defineCustomElement as defineSearchbar,
  IonSearchbar as SearchbarElement,
} from '@ionic/core/components/ion-searchbar.js';
import type { IonSearchbar as LibSearchbar } from '@ionic/react';
import { proxy } from './proxy';

export const IonSearchbar = /*#__PURE__*/ proxy<typeof LibSearchbar>(
  'ion-searchbar',
  SearchbarElement,
  defineSearchbar,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
