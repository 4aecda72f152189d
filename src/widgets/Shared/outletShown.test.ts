/*
 * Tests the check for an outlet hidden with no dialog open, and the watch that undoes that state.
 * Overlays are plain elements carrying just what the check reads: tag, index, class and place in
 * the tree. The table calls outletHiddenAlone directly and needs no waiting, while the watch cases
 * change the DOM and then settle, because the observer and its timer run later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepOutletShown, outletHiddenAlone } from './outletShown';

/** An overlay element as Ionic leaves it: presented (an index, no hidden class) or put away. */
function overlay(tag: string, presented: boolean, parent: Element = document.body): Element {
  const el = document.createElement(tag);
  // isOpen takes a missing or zero index as not presented; with 1, the class, tag and parent
  // decide.
  (el as unknown as { overlayIndex: number }).overlayIndex = 1;
  if (!presented) el.classList.add('overlay-hidden');
  parent.append(el);
  return el;
}

/**
 * The watch acts 50 ms after it sees the outlet hidden alone; a shorter wait here would assert
 * before the attribute could go.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

describe('the router outlet is never hidden from screen readers with no dialog open', () => {
  let outlet: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '';
    outlet = document.createElement('ion-router-outlet');
    document.body.append(outlet);
  });

  it.each([
    ['no overlay at all', () => undefined, true],
    ['only a toast', () => overlay('ion-toast', true), true],
    ['a modal put away', () => overlay('ion-modal', false), true],
    ['a modal inside the outlet', () => overlay('ion-modal', true, outlet), true],
    ['an open modal', () => overlay('ion-modal', true), false],
    ['an open popover', () => overlay('ion-popover', true), false],
    ['an open alert', () => overlay('ion-alert', true), false],
  ])('with %s: hidden alone is %s', (_, make, alone) => {
    make();
    outlet.setAttribute('aria-hidden', 'true');
    expect(outletHiddenAlone(document) === outlet).toBe(alone);
  });

  describe('the watch', () => {
    let stop: () => void;
    beforeEach(() => {
      stop = keepOutletShown(document);
    });
    afterEach(() => stop());

    it('shows the outlet again when a dialog left it hidden and went', async () => {
      const modal = overlay('ion-modal', true);
      outlet.setAttribute('aria-hidden', 'true');
      await settle();
      // the dialog is open: the page stays hidden behind it
      expect(outlet.getAttribute('aria-hidden')).toBe('true');
      // its page went before it could close: nothing else would show the outlet again
      modal.remove();
      // The removal is what wakes the observer again: aria-hidden was set earlier, when the open
      // modal kept any timer from being set.
      await settle();
      expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    });

    it('shows the outlet when a dialog closes without showing it', async () => {
      const modal = overlay('ion-modal', true);
      outlet.setAttribute('aria-hidden', 'true');
      await settle();
      modal.classList.add('overlay-hidden');
      await settle();
      expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    });

    it('leaves a dialog that hides the outlet first and shows itself in the same step', async () => {
      const modal = overlay('ion-modal', false);
      // Both changes are made before the observer's callback can run, so it already finds the
      // modal open and sets no timer.
      outlet.setAttribute('aria-hidden', 'true');
      modal.classList.remove('overlay-hidden');
      await settle();
      expect(outlet.getAttribute('aria-hidden')).toBe('true');
    });
  });
});
