import type { ReactNode } from 'react';

// Pass-through until the account-status and feature-switch listeners are wired in.
export function GlobalListener({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
