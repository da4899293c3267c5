import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, ReactNode, useContext } from 'react';

import { AppContainer } from './app_container';

const ContainerContext = createContext<AppContainer | null>(null);

/** Makes `container` the scope in which every screen below finds its providers. */
export function ContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer is only available inside a ContainerProvider');
  return container;
}
