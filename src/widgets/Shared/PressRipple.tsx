import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

/**
 * Ionic's ripple for the tap target around it, made when the target is first pressed. Rows of long lists are
 * made and dropped by the dozen as the list scrolls or is searched, and one ripple element each was most of
 * that work. Ionic shows a ripple a moment after the press (or at its release), by when this one is there.
 */
export function PressRipple() {
  const anchor = useRef<HTMLSpanElement>(null);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    const target = anchor.current?.parentElement;
    if (pressed || !target) return;
    const press = () => setPressed(true);
    target.addEventListener('pointerdown', press);
    return () => target.removeEventListener('pointerdown', press);
  }, [pressed]);
  return pressed ? <IonRippleEffect /> : <span ref={anchor} hidden />;
}
