import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginRoutes } from '../../core/navigation/routes';
import type { LoginParams, LoginStackParamList, RootStackScreenProps } from '../../core/navigation/types';
import { Placeholder } from '../Placeholder';
import { CreateAccountPinPlaceholder } from './CreateAccountPinPlaceholder';
import { LoginPlaceholder } from './LoginPlaceholder';
import { MoreTerms } from './more/MoreTerms';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** The login stack of the root route "/login"; whatever "/login" was opened with reaches the login screen. */
export function LoginNavigation({ route }: RootStackScreenProps<'/login'>) {
  // Handed on as they came: the login screen reads only `forwardToPath` and takes any record as a request to forward.
  const loginParams = route.params as LoginParams | undefined;
  return (
    <Stack.Navigator initialRouteName={LoginRoutes.login} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={LoginRoutes.login} component={LoginPlaceholder} initialParams={loginParams} />
      <Stack.Screen name={LoginRoutes.forgotPassword} component={Placeholder} />
      <Stack.Screen name={LoginRoutes.createAccount} component={Placeholder} />
      <Stack.Screen name={LoginRoutes.createAccountPin} component={CreateAccountPinPlaceholder} />
      <Stack.Screen name={LoginRoutes.createAccountAddVehicle} component={Placeholder} />
      <Stack.Screen name={LoginRoutes.createAccountAddCard} component={Placeholder} />
      <Stack.Screen name={LoginRoutes.createAccountTerms} component={MoreTerms} />
    </Stack.Navigator>
  );
}
