/*
 * Checks that the ripple element is missing until the pointer first goes down on the surrounding
 * button, and that a second press adds no other.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PressRipple } from './PressRipple';

describe('PressRipple', () => {
  it('makes the ripple at the first press of its target, and only one', () => {
    const { getByRole, container } = render(
      <button type="button" className="ion-activatable">
        Open
        <PressRipple />
      </button>,
    );
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
    // The press goes to the button because PressRipple listens on its parent element.
    fireEvent.pointerDown(getByRole('button'));
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    fireEvent.pointerDown(getByRole('button'));
    expect(container.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
  });
});
