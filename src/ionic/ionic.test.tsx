/*
 * Renders each wrapped Ionic component once and looks in the output for its custom element. The
 * table pairs a tag name with the component expected to produce it, so a wrapper made with the
 * wrong tag fails under that tag's name. Event handling is not exercised here.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { IonButtons } from './buttons';
import { IonDatetime, IonDatetimeButton } from './datetime';
import { IonFab, IonFabButton } from './fab';
import { IonItem } from './item';
import { IonLabel, IonList } from './list';
import { IonMenu, IonMenuButton, IonMenuToggle } from './menu';
import { IonRippleEffect } from './ripple';
import { IonSearchbar } from './searchbar';
import { IonSelect, IonSelectOption } from './select';
import { IonSpinner } from './spinner';

// Their events reach the props through the same mechanism as @ionic/react's; the end-to-end tests use them.
describe('Ionic components loaded on first use', () => {
  it.each([
    ['ion-select', IonSelect],
    ['ion-select-option', IonSelectOption],
    ['ion-searchbar', IonSearchbar],
    ['ion-datetime', IonDatetime],
    ['ion-datetime-button', IonDatetimeButton],
    ['ion-menu', IonMenu],
    ['ion-menu-button', IonMenuButton],
    ['ion-menu-toggle', IonMenuToggle],
    ['ion-list', IonList],
    ['ion-label', IonLabel],
    ['ion-item', IonItem],
    ['ion-fab', IonFab],
    ['ion-spinner', IonSpinner],
    ['ion-fab-button', IonFabButton],
    ['ion-buttons', IonButtons],
    ['ion-ripple-effect', IonRippleEffect],
  ] as const)('%s is rendered as its element', (tag, Component) => {
    // The components have different prop types, so the cast reduces them to the one prop this test
    // passes.
    const C = Component as unknown as ComponentType<{ className?: string }>;
    const { container } = render(<C className="probe" />);
    // Finding the class on the element shows that className got through as well; if the tag is
    // absent, the optional chain gives undefined and the check fails.
    expect(container.querySelector(tag)?.classList.contains('probe')).toBe(true);
  });
});
