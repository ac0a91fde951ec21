// The one react-test-renderer entry point the font test uses; the project carries no types of it.
declare module 'react-test-renderer' {
  import type { ReactNode } from 'react';

  export function create(node: ReactNode): unknown;
}
