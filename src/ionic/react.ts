// @ionic/react as the app's code sees it in a build (vite.config.ts points the app's imports of
// '@ionic/react' here): the library as it is, but the components whose element definitions start-up does not
// need come from modules of their own, so that they load with the screens that use them.
export * from '@ionic/react';
export { IonButtons } from './buttons';
export { IonDatetime, IonDatetimeButton } from './datetime';
export { IonFab, IonFabButton } from './fab';
export { IonItem } from './item';
export { IonLabel, IonList } from './list';
export { IonMenu, IonMenuButton, IonMenuToggle } from './menu';
export { IonModal, useIonModal } from './modal';
export { IonPopover } from './popover';
export { IonRippleEffect } from './ripple';
export { IonSearchbar } from './searchbar';
export { IonSelect, IonSelectOption } from './select';
export { IonSpinner } from './spinner';
export { IonToast, useIonToast } from './toast';
