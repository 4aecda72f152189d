// The ripple effect, its element defined on first use of this module.
import {
  defineCustomElement,
  IonRippleEffect as RippleElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffect as LibRipple } from '@ionic/react';
import { proxy } from './proxy';

export const IonRippleEffect = /*#__PURE__*/ proxy<typeof LibRipple>(
  'ion-ripple-effect',
  RippleElement,
  defineCustomElement,
);
