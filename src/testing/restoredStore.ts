import { persistStore, type Persistor } from 'redux-persist';

import { createAppStore, type AppStore } from '../core/store/store';

/** A new app store whose restore from the durable store has finished, as the app's screens first see it. */
export async function restoredStore(): Promise<{ store: AppStore; persistor: Persistor }> {
  const store = createAppStore();
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  return { store, persistor };
}
