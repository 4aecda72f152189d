// The modal wait while a request runs: neither a tap outside nor the back key closes it; it goes when the
// page says so.
import { IonModal } from '@ionic/react';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** While `active`, the back key does nothing: a handler above the pages' and the overlays' own takes it. */
export function useBackKeyBlocked(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const swallow = (ev: Event) => (ev as BackButtonEvent).detail.register(150, () => undefined);
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, [active]);
}

export interface WaitingModalProps {
  isOpen: boolean;
  /** The modal's class, for its size and look. */
  className: string;
  'data-testid': string;
  children: ReactNode;
}

export function WaitingModal({ isOpen, className, 'data-testid': testId, children }: WaitingModalProps) {
  useBackKeyBlocked(isOpen);
  const wanted = useRef(isOpen);
  useLayoutEffect(() => {
    wanted.current = isOpen;
  }, [isOpen]);
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      keyboardClose
      className={className}
      data-testid={testId}
      onDidPresent={(e) => {
        // closed while it was still being presented (before the modal was ready): close it now
        if (!wanted.current) void (e.target as HTMLIonModalElement).dismiss();
      }}
    >
      {children}
    </IonModal>
  );
}
