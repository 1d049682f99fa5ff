import { act, type ReactNode } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

/**
 * A test of the browser build draws through react-dom into jsdom, as the browser does. Call once at the
 * top of the file, before its own hooks: each test's drawing is then taken down before those run.
 */
export function browserRoot() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // jest reads every global as it tears the test down; expo's lazily installed fetch would then load its
  // native module into a finished test. Nothing drawn here fetches.
  afterAll(() => Object.defineProperty(window, 'fetch', { value: undefined, configurable: true }));

  let root: Root | undefined;
  const unmount = async () => {
    await act(async () => root?.unmount());
    root = undefined;
  };
  afterEach(async () => {
    await unmount();
    document.body.innerHTML = '';
  });
  return {
    /** A fresh element in the page for the next render to draw into. */
    mount() {
      const container = document.body.appendChild(document.createElement('div'));
      root = createRoot(container);
      return container;
    },
    render: (node: ReactNode) => act(async () => root!.render(node)),
    unmount,
  };
}
