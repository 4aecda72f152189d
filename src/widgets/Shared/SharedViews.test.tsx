/*
 * Renders the shared status cards and the button and checks what ends up in the DOM. The stripe's
 * side is not a prop in these tests: the cards follow the Arabic flag on the KeySingleton instance
 * as it stands while they render, so a test sets the flag before rendering. The flag outlives a
 * test and is therefore reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeySingleton } from '../../service/server_api_connect';
import { ErrorCard, ProgressDialog } from './ProgressDialog';
import { TaxiButton } from './TaxiButton';

// The last row of the first table leaves the flag true, yet the test after it expects a right
// stripe without setting the flag.
afterEach(() => KeySingleton.resetForTests());

describe('ProgressDialog', () => {
  it.each([
    [false, 'right', 'borderRight', 'borderLeft'],
    [true, 'left', 'borderLeft', 'borderRight'],
  ] as const)('Arabic %s puts the red stripe on the %s edge only', (arabic, side, stripe, other) => {
    KeySingleton.instance().isArabic = arabic;
    render(<ProgressDialog message="Tracking Your Shipments" />);
    const box = document.querySelector('.stripe-card__box') as HTMLElement;
    expect(box).toHaveAttribute('data-stripe', side);
    // The pattern skips the middle of the value because the colour is the fallback inside
    // `var(--halvo-red, #e91c0d)`.
    expect(box.style[stripe]).toMatch(/^5px solid .*#e91c0d/i);
    expect(box.style[other]).toBe('');
    expect(box.style.borderTop + box.style.borderBottom).toBe('');
    expect(screen.getByRole('status')).toHaveTextContent('Tracking Your Shipments');
  });

  it('moves the stripe at the next render when the Arabic flag changes', () => {
    const { rerender } = render(<ProgressDialog message="" />);
    const box = () => document.querySelector('.stripe-card__box') as HTMLElement;
    expect(box()).toHaveAttribute('data-stripe', 'right');
    KeySingleton.instance().isArabic = true;
    // Setting the flag renders nothing by itself; this render, with an unchanged message, is what
    // picks it up.
    rerender(<ProgressDialog message="" />);
    expect(box()).toHaveAttribute('data-stripe', 'left');
    // The new style names `borderLeft` alone, so the border of the old side has to be cleared.
    expect(box().style.borderRight).toBe('');
  });
});

describe('the status card of a failure', () => {
  it.each([
    ['loading', <ProgressDialog key="p" message="Bringing Your Inquiries" />, 'status', 1],
    ['failed', <ErrorCard key="e" message="Your inquiries could not be loaded" />, 'alert', 0],
  ] as const)('%s: role %s, %i spinner', (_, card, role, spinners) => {
    KeySingleton.instance().isArabic = true;
    render(card);
    expect(screen.getByRole(role)).toHaveTextContent(/Inquiries|inquiries/);
    expect(document.querySelectorAll('.progress-dialog__spinner')).toHaveLength(spinners);
    // the card keeps its look: the stripe at the end of the reading direction
    expect(document.querySelector('.stripe-card__box')).toHaveAttribute('data-stripe', 'left');
  });
});

describe('TaxiButton', () => {
  it('shows its title on its colour and calls the handler on press', () => {
    const onPressed = vi.fn();
    render(<TaxiButton title="Login" color="#D7074F" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toHaveStyle({ backgroundColor: '#D7074F' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
