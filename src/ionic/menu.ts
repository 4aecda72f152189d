// The side drawer and its controls, their elements defined on first use of this module: only the home page
// has a drawer.
import {
  defineCustomElement as defineMenu,
  IonMenu as MenuElement,
} from '@ionic/core/components/ion-menu.js';
import {
  defineCustomElement as defineMenuButton,
  IonMenuButton as MenuButtonElement,
} from '@ionic/core/components/ion-menu-button.js';
import {
  defineCustomElement as defineMenuToggle,
  IonMenuToggle as MenuToggleElement,
} from '@ionic/core/components/ion-menu-toggle.js';
import type {
  IonMenu as LibMenu,
  IonMenuButton as LibMenuButton,
  IonMenuToggle as LibMenuToggle,
} from '@ionic/react';
import { proxy } from './proxy';

export const IonMenu = /*#__PURE__*/ proxy<typeof LibMenu>('ion-menu', MenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});

export const IonMenuButton = /*#__PURE__*/ proxy<typeof LibMenuButton>(
  'ion-menu-button',
  MenuButtonElement,
  defineMenuButton,
);

export const IonMenuToggle = /*#__PURE__*/ proxy<typeof LibMenuToggle>(
  'ion-menu-toggle',
  MenuToggleElement,
  defineMenuToggle,
);
