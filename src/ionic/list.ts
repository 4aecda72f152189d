// Lists and their labels, their elements defined on first use of this module.
import {
  defineCustomElement as defineLabel,
  IonLabel as LabelElement,
} from '@ionic/core/components/ion-label.js';
import {
  defineCustomElement as defineList,
  IonList as ListElement,
} from '@ionic/core/components/ion-list.js';
import type { IonLabel as LibLabel, IonList as LibList } from '@ionic/react';
import { proxy } from './proxy';

export const IonLabel = /*#__PURE__*/ proxy<typeof LibLabel>('ion-label', LabelElement, defineLabel);
export const IonList = /*#__PURE__*/ proxy<typeof LibList>('ion-list', ListElement, defineList);
