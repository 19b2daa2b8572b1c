// The package ships no types; the benchmarks use this much of it.
declare module 'react-test-renderer' {
  import type { ReactElement } from 'react';

  export interface ReactTestRenderer {
    unmount(): void;
  }

  const TestRenderer: { create(element: ReactElement): ReactTestRenderer };
  export default TestRenderer;
}
