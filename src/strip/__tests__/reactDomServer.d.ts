// The one react-dom entry point the server test uses; the project carries no react-dom types.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
}
