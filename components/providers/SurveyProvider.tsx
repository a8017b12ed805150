import type { ReactNode } from 'react';

// Pass-through until the in-app survey service is wired in.
export function SurveyProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
