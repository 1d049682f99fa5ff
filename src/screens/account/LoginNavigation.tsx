import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginRoutes } from '../../core/navigation/routes';
import type { LoginParams, LoginStackParamList, RootStackScreenProps } from '../../core/navigation/types';
import { CreateAccount } from './login/CreateAccount';
import { CreateAccountAddCard } from './login/CreateAccountAddCard';
import { CreateAccountAddVehicle } from './login/CreateAccountAddVehicle';
import { CreateAccountPin } from './login/CreateAccountPin';
import { Login } from './login/Login';
import { LoginForgotPassword } from './login/LoginForgotPassword';
import { MoreTerms } from './more/MoreTerms';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** The login stack of the root route "/login"; whatever "/login" was opened with reaches the login screen. */
export function LoginNavigation({ route }: RootStackScreenProps<'/login'>) {
  // Handed on as they came: the login screen reads only `forwardToPath` and takes any record as a request to forward.
  const loginParams = route.params as LoginParams | undefined;
  return (
    <Stack.Navigator initialRouteName={LoginRoutes.login} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={LoginRoutes.login} component={Login} initialParams={loginParams} />
      <Stack.Screen name={LoginRoutes.forgotPassword} component={LoginForgotPassword} />
      <Stack.Screen name={LoginRoutes.createAccount} component={CreateAccount} />
      <Stack.Screen name={LoginRoutes.createAccountPin} component={CreateAccountPin} />
      <Stack.Screen name={LoginRoutes.createAccountAddVehicle} component={CreateAccountAddVehicle} />
      <Stack.Screen name={LoginRoutes.createAccountAddCard} component={CreateAccountAddCard} />
      <Stack.Screen name={LoginRoutes.createAccountTerms} component={MoreTerms} />
    </Stack.Navigator>
  );
}
