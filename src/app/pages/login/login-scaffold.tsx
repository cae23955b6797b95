import type { ReactNode } from 'react';
import './login-page.css';

/** The login screen's frame: the whole window, system bars included, painted alice blue. */
export function LoginScaffold({ children }: { children: ReactNode }) {
  return <div className="login-scaffold">{children}</div>;
}
