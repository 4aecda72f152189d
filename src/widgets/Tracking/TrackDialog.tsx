import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppFont } from '../../styles/styles';

export interface TrackDialogProps {
  /** Called for a tap outside the dialog; without it such a tap does nothing. */
  onBackdrop?: () => void;
  className?: string;
  label: string;
  testId?: string;
  /** "auto" lets untranslated English texts read left to right in an Arabic page. */
  dir?: 'auto';
  children: ReactNode;
}

/** A modal dialog above the pages (below the banner), with the app's dialog shape. */
export function TrackDialog({ onBackdrop, className, label, testId, dir, children }: TrackDialogProps) {
  return createPortal(
    <div
      className="track-dialog__backdrop"
      onClick={(e) => {
        if (e.target === e.currentTarget) onBackdrop?.();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onBackdrop?.();
      }}
      role="presentation"
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        dir={dir}
        className={`track-dialog ${AppFont.shapeAppBorder.cssClass}${className ? ` ${className}` : ''}`}
        data-testid={testId}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
