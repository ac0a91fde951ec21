// The react-dom entry point the hydration page uses beyond createRoot.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function hydrateRoot(
    container: Element,
    node: ReactNode,
    options?: { onRecoverableError?: (error: unknown) => void },
  ): void;
}
