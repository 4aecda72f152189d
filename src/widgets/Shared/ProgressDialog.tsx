import { StripeCard } from './StripeCard';
import './ProgressDialog.css';

export interface ProgressDialogProps {
  /** Shown as given: callers translate it first. */
  message: string;
  /** The card tells of a failure: the same card without the spinner, so that it does not read as loading. */
  failed?: boolean;
}

/** The navy status card: a spinner and one line of text, with the red stripe at the end of the reading direction. */
export function ProgressDialog({ message, failed = false }: ProgressDialogProps) {
  return (
    <div
      className="progress-dialog"
      role={failed ? 'alert' : 'status'}
      aria-live={failed ? 'assertive' : 'polite'}
      data-testid="progress-dialog"
      data-kind={failed ? 'error' : 'progress'}
    >
      <StripeCard className="progress-dialog__card">
        <div className="progress-dialog__row">
          <span className="progress-dialog__gap-start" />
          {!failed && (
            <>
              <svg className="progress-dialog__spinner" viewBox="0 0 36 36" aria-hidden="true">
                <circle cx="18" cy="18" r="16" />
              </svg>
              <span className="progress-dialog__gap-middle" />
            </>
          )}
          <span className="progress-dialog__text">{message}</span>
        </div>
      </StripeCard>
    </div>
  );
}

/** The status card of a failure: its text, no spinner. */
export function ErrorCard({ message }: { message: string }) {
  return <ProgressDialog message={message} failed />;
}
