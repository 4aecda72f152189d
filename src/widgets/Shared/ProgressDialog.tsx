import { StripeCard } from './StripeCard';
import './ProgressDialog.css';

export interface ProgressDialogProps {
  /** Shown as given: callers translate it first. */
  message: string;
}

/** The navy status card: a spinner and one line of text, with the red stripe at the end of the reading direction. */
export function ProgressDialog({ message }: ProgressDialogProps) {
  return (
    <div className="progress-dialog" role="status" aria-live="polite" data-testid="progress-dialog">
      <StripeCard className="progress-dialog__card">
        <div className="progress-dialog__row">
          <span className="progress-dialog__gap-start" />
          <svg className="progress-dialog__spinner" viewBox="0 0 36 36" aria-hidden="true">
            <circle cx="18" cy="18" r="16" />
          </svg>
          <span className="progress-dialog__gap-middle" />
          <span className="progress-dialog__text">{message}</span>
        </div>
      </StripeCard>
    </div>
  );
}
