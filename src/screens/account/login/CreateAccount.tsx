/*
 * Collects the user's details and turns them into an account that is logged in, then opens the PIN
 * step. Continue, enabled once canContinue accepts the fields and the terms, only opens the bot
 * check; passing it runs createAndLogIn, which creates the account and logs in as two separate
 * actions with their own loading texts. The account created last is held in a ref, so a try after
 * a failed login goes straight to the login. Failures of the check, the creation and the login all
 * end in onFailure, which shows an alert and leaves the form as it was.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BOT_CHECK_BASE_URL, BOT_CHECK_SITE_KEY, INSTANCE_ID } from '../../../config/config';
import { useApi, useSession } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { handleLogin } from '../../../core/login';
import { LoginRoutes } from '../../../core/navigation/routes';
import type { LoginStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { BotCheck, type BotCheckHandle } from '../../../platform/botCheck';
import { isNetworkConnected } from '../../../platform/networkState';
import { Buttons } from '../../../ui/Buttons';
import { Checkbox } from '../../../ui/Checkbox';
import { EmailField, NameField, SecretField } from '../../../ui/formFields';
import { SimpleWhiteWithProgress } from '../../../ui/templates/SimpleWhiteWithProgress';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { BotCheckSheet } from '../../../ui/BotCheckSheet';
import { Typography } from '../../../ui/tokens/Typography';
import {
  canContinue,
  isAlreadyCreated,
  pinStepParams,
  signUpFailureAlert,
  type CreatedAccount,
  type SignUpFailure,
} from './signUpRules';

/**
 * Tied to this route of the login stack, so the compiler checks the params given to the PIN step
 * and the terms page.
 */
type CreateAccountNavigation = NativeStackNavigationProp<LoginStackParamList, typeof LoginRoutes.createAccount>;

/** The sign-up form: the user's details, the terms, the newsletter; a passed bot check creates the account. */
export function CreateAccount() {
  const navigation = useNavigation<CreateAccountNavigation>();
  // May be undefined, when the form is opened without a flow; hence the params?.flow further down.
  const params = useRoute<RouteProp<LoginStackParamList, typeof LoginRoutes.createAccount>>().params;
  const api = useApi();
  const { setAuth, clearAuth } = useSession();
  const { run, loadingText } = useAction();
  const botCheck = useRef<BotCheckHandle>(null);
  // Kept in memory only, for as long as the form is shown.
  const created = useRef<CreatedAccount | undefined>(undefined);
  // Nothing in this component resets these values after a failure, so the next try sends what the
  // fields show by then.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Both boxes start unticked: accepting the terms and taking the newsletter have to be the user's
  // own acts. Only the terms count towards Continue.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [newsletter, setNewsletter] = useState(false);

  // The failure was logged, redacted, on its way here.
  const onFailure = async (failure: SignUpFailure) => {
    // The connection is asked for after the failure, and its answer helps to choose the text, so a
    // request that broke off can still get the online alert when the network is back.
    const { title, message } = signUpFailureAlert(await isNetworkConnected(), failure);
    showAlert(translate(title), translate(message));
  };
  // Drops the error it is given, since the alert needs only the kind of failure, and does not wait
  // for the alert.
  const onError = () => void onFailure('backend');

  // Creates the account unless this e-mail and password already have one, then logs in. Say the
  // creation succeeds and the login fails: a second pass with the same two values only logs in,
  // because creating again would be refused for an e-mail in use. With another password the
  // account no longer matches, and the creation is sent again.
  const createAndLogIn = async () => {
    if (!isAlreadyCreated(created.current, email, password)) {
      const done = await run(
        translate(LangKeys.CREATEACCOUNT_ADDING_USER),
        async () => {
          // The arguments go by position, so the undefined ones must stay to keep the later values
          // in their places.
          await api.userProfileApi.v1UserprofilePost(
            email,
            password,
            firstName,
            lastName,
            undefined,
            undefined,
            termsAccepted,
            newsletter,
            INSTANCE_ID,
            undefined,
          );
          // Set only after the request has succeeded and before the login starts. Set earlier, a
          // refused creation would count as done and the next try would log in to an account that
          // does not exist.
          created.current = { email, password };
          return true;
        },
        { onError },
      );
      // Without the action's true the creation failed and onError has reported it, so no login is
      // tried.
      if (!done) return;
    }
    await run(
      translate(LangKeys.CREATEACCOUNT_LOGGING_IN),
      async () => {
        const user = await handleLogin(api, email, password, setAuth, clearAuth);
        // Inside the action, so a failed login does not reach the PIN step. That step gets the
        // e-mail the login resolved to, not the text as typed.
        navigation.navigate(LoginRoutes.createAccountPin, pinStepParams(params?.flow, user));
      },
      { onError },
    );
  };

  return (
    <SimpleWhiteWithProgress title="" progressPercent={20} params={params} loadingText={loadingText}>
      <BotCheck
        ref={botCheck}
        siteKey={BOT_CHECK_SITE_KEY}
        baseUrl={BOT_CHECK_BASE_URL}
        size="invisible"
        Sheet={BotCheckSheet}
        // The check's token is not sent anywhere: passing it is enough.
        onVerify={() => void createAndLogIn()}
        onError={(error) => {
          // The check does not go through run, so its failure has to be logged here, redacted
          // first.
          console.error(redactError(error));
          void onFailure('botCheck');
        }}
        accessibilityLabel="Bot check"
      />
      <Text accessibilityRole="header" style={[Typography.h3, Typography.center]}>
        {translate(LangKeys.CREATEACCOUNT_TERMS)}
      </Text>
      <NameField placeholder={translate(LangKeys.GENERAL_FIRSTNAME)} value={firstName} onTextChange={setFirstName} />
      <NameField placeholder={translate(LangKeys.GENERAL_LASTNAME)} value={lastName} onTextChange={setLastName} />
      <EmailField value={email} onTextChange={setEmail} />
      <SecretField value={password} onTextChange={setPassword} />
      <View style={[styles.row, styles.firstRow]}>
        <Checkbox
          value={termsAccepted}
          onValueChange={setTermsAccepted}
          accessibilityLabel={`${translate(LangKeys.CREATEACCOUNT_ACCEPT)} ${translate(LangKeys.CREATEACCOUNT_TERMSOFTRADE)}`}
        />
        <View style={styles.rowText}>
          <Text style={Typography.body16Regular}>{`${translate(LangKeys.CREATEACCOUNT_ACCEPT)} `}</Text>
          <Text
            accessibilityRole="link"
            accessibilityLabel={translate(LangKeys.CREATEACCOUNT_TERMSOFTRADE)}
            onPress={() => navigation.navigate(LoginRoutes.createAccountTerms)}
            style={[Typography.body16Regular, styles.link]}
          >
            {translate(LangKeys.CREATEACCOUNT_TERMSOFTRADE)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Checkbox
          value={newsletter}
          onValueChange={setNewsletter}
          accessibilityLabel={translate(LangKeys.CREATEACCOUNT_NEWSLETTER)}
        />
        <View style={styles.rowText}>
          <Text style={Typography.body16Regular}>{translate(LangKeys.CREATEACCOUNT_NEWSLETTER)}</Text>
        </View>
      </View>
      <Text style={[Typography.captionRegular, styles.agreement]}>{translate(LangKeys.CREATEACCOUNT_AGREEMENT)}</Text>
      <Buttons.PrimaryLight
        submitsForm
        title={translate(LangKeys.GENERAL_CONTINUE)}
        disabled={!canContinue({ firstName, lastName, email, password, termsAccepted })}
        onPress={() => botCheck.current?.open()}
        style={styles.continue}
      />
    </SimpleWhiteWithProgress>
  );
}

/**
 * Later styles win in an array, so the first row gets a top margin of 32 in place of 16. The
 * button fills its parent up to 256: in a width of 200 it is 200 wide, in 400 it stays at 256 and
 * is centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  firstRow: { marginTop: 32 },
  rowText: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: 16 },
  link: { color: Colors.primaryDark, textDecorationLine: 'underline', textDecorationColor: Colors.primaryDark },
  agreement: { marginTop: 8, marginLeft: 40 },
  continue: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 40, marginBottom: 16 },
});
