import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/react';
import './AppDefaultsError.css';
import { AppDefaultRepo } from '../../service/default_data';

export type AppDefaultsStatus = 'ready' | 'loading' | 'failed';

/**
 * What a screen reads from the app defaults, read as it opens. When the defaults it needs (`has`) are missing
 * then, they are fetched again once and `read` runs again with the reply; `failed` says that they are still
 * missing after that.
 */
export function useAppDefaults<T>(
  read: (repo: AppDefaultRepo) => T,
  has: (repo: AppDefaultRepo) => boolean = (repo) => repo.isLoaded,
): { value: T; status: AppDefaultsStatus } {
  const [state, setState] = useState(() => {
    const repo = AppDefaultRepo.instance();
    return { value: read(repo), status: (has(repo) ? 'ready' : 'loading') as AppDefaultsStatus };
  });
  const first = useRef({ read, has, status: state.status });
  useEffect(() => {
    const { read: readAgain, has: needs, status } = first.current;
    if (status !== 'loading') return;
    let alive = true;
    void AppDefaultRepo.instance()
      .fetchIfMissing(needs)
      .then((ready) => {
        if (!alive) return;
        setState({ value: readAgain(AppDefaultRepo.instance()), status: ready ? 'ready' : 'failed' });
      });
    return () => {
      alive = false;
    };
  }, []);
  return state;
}

/** The line a screen shows when the app defaults it needs could not be loaded (`text`: its own, translated). */
export function AppDefaultsError({ status, text }: { status: AppDefaultsStatus; text?: string }) {
  const { t } = useTranslation();
  if (status !== 'failed') return null;
  return (
    <p className="app-defaults-error" role="status" data-testid="app-defaults-error">
      {text ?? t('There is an Error.Please try again')}
    </p>
  );
}
