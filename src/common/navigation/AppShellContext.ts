import { createContext, useContext } from 'react';

export type AppShell = {
  direction: 'ltr' | 'rtl';
  /** Bumped by the app root on every theme or language change so that every route re-renders. */
  revision: number;
};

export const AppShellContext = createContext<AppShell>({ direction: 'ltr', revision: 0 });

export function useAppShell(): AppShell {
  return useContext(AppShellContext);
}
