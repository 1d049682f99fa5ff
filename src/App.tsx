import { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ApiClientContext, ApiClientProvider } from './core/http';
import { CoreNavigation } from './navigation/CoreNavigation';
import { AuthContext, AuthProvider } from './core/session';
import { handleLogout } from './core/login';
import { afterRestore, initializeApp } from './core/startup';
import { persistor, store } from './core/store';
import { ActionSheetProvider } from './platform/actionSheet';
import { AlertHost } from './ui/AlertHost';

/** Prepares the app once, then shows the restored store's screens; an empty view until then. */
function InitializedApp() {
  const { loadAuthState, clearAuth } = useContext(AuthContext);
  const { userProfileApi } = useContext(ApiClientContext);
  const [preparing, setPreparing] = useState(true);

  useEffect(() => {
    // Once per start, with the API objects of the first render. The session is judged on the restored
    // store, so that a session ended here is not brought back by the restore.
    void initializeApp({
      loadAuthState,
      clearAuth,
      userProfileApi,
      restoredState: () => afterRestore(persistor, store.getState),
      handleLogout,
    }).finally(() => setPreparing(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (preparing) return <View style={{ flex: 1 }} />;
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <ActionSheetProvider>
          <>
            <CoreNavigation />
            <AlertHost />
          </>
        </ActionSheetProvider>
      </PersistGate>
    </Provider>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <ApiClientProvider>
          <InitializedApp />
        </ApiClientProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
