// Translation in views: the lookup of the app's translator, and a new render whenever the language or a
// table changes.
import { useMemo, useSyncExternalStore } from 'react';
import i18n from '.';
import type { Options } from './translator';

export function useTranslation() {
  const version = useSyncExternalStore(i18n.subscribe, i18n.getSnapshot, i18n.getSnapshot);
  // a new function for each change, so that views that keep it know to draw again
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the tables' contents
  const t = useMemo(() => (key: string, options?: Options) => i18n.t(key, options), [version]);
  return { t, i18n };
}
