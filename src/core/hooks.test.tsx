import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useApi, useSession } from './hooks';
import { ApiClientProvider } from './http';
import { AuthProvider } from './session';

const providers = ({ children }: { children: ReactNode }) => (
  <AuthProvider>
    <ApiClientProvider>{children}</ApiClientProvider>
  </AuthProvider>
);

describe.each<[string, () => object, string, string]>([
  ['useSession', useSession, 'useSession must be used inside AuthProvider', 'clearAuth'],
  ['useApi', useApi, 'useApi must be used inside ApiClientProvider', 'siteApi'],
])('%s', (_, hook, message, member) => {
  it('names the provider to wrap with when used outside it', async () => {
    // React reports the render failure on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(hook)).rejects.toThrow(message);
    jest.restoreAllMocks();
  });

  it('gives the provider’s value inside it', async () => {
    const { result } = await renderHook(hook, { wrapper: providers });
    expect(result.current).toHaveProperty(member, expect.anything());
  });
});
