import { createContext, useContext, type ReactNode } from 'react';
import type { Auth } from './Auth';
import { useListenable } from '../lib/useListenable';

const AuthContext = createContext<Auth | undefined>(undefined);

export function AuthProvider({ auth, children }: { auth: Auth; children: ReactNode }) {
  return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
}

/** The one shared `Auth`, read once: the caller is not re-rendered when it changes. */
export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth outside AuthProvider');
  return auth;
}

/** The shared `Auth` where there is one (a screen rendered on its own has none). */
export function useAuthIfAny(): Auth | undefined {
  return useContext(AuthContext);
}

/** The one shared `Auth` as a watcher: the caller re-renders on every announced change. */
export function useWatchAuth(): Auth {
  return useListenable(useAuth());
}
