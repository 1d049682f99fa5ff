import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { QRLAPIV1ModelsUserProfile } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import {
  authSelectorEmail,
  authSelectorUseLocalAuth,
  authSetLocalAuth,
  changeBusinessCustomer,
  changeVelnoCardCustomer,
  setPinPromptOpen,
  storeDispatch,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { authenticate, hasBiometricHardware, isBiometricsEnrolled } from '../../../platform/biometrics';
import type { LoadOutcome } from '../loadOutcome';
import { biometricSwitchOutcome, deletionCheck, profileView } from './profileRules';
import { useDeleteProfile } from './useDeleteProfile';

/** The fixed loading text of the deletion, the same in every language. */
export const DELETING_PROFILE_TEXT = 'Sletter profil';
/** The fixed message of a newsletter change the backend did not take. */
export const NEWSLETTER_NOT_UPDATED = 'Not updated';

type ProfileNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.profile>;

const logFailure = (what: string) => (error: unknown) => console.error(what, redactError(error));

/**
 * The profile's steps: the load at every visit, the card and newsletter switches, biometric unlock, the
 * PIN change behind the lock and the account's deletion; the page draws what it gives.
 */
export function useMoreProfile() {
  const navigation = useNavigation<ProfileNavigation>();
  const { userProfileApi } = useApi();
  const { run, loadingText } = useAction();
  const localAuth = useLocalAuthSwitch();
  const onPressDeleteProfile = useProfileDeletion(run);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const changingPin = useAppSelector((state) => state.RouteParamsReducer.pinPromptOpen);
  // The app PIN hangs on the logged-in user's e-mail, which is known before the profile has loaded.
  const sessionEmail = useAppSelector(authSelectorEmail);
  // The profile of the last answer, kept through a failed refresh.
  const [profile, setProfile] = useState<QRLAPIV1ModelsUserProfile>();
  const [outcome, setOutcome] = useState<LoadOutcome>('pending');
  const [refreshing, setRefreshing] = useState(false);
  const [velnoCardCustomer, setVelnoCardCustomer] = useState(false);
  const [businessCustomer, setBusinessCustomer] = useState(false);
  const [newsletter, setNewsletter] = useState(false);
  // The consent as the backend last gave it: a change it did not take goes back to it.
  const savedNewsletter = useRef(false);

  // A failure is logged on its way; the page itself says the load failed.
  const fetchProfile = useCallback(
    () =>
      run(translate(LangKeys.LOADING_PROFILE), async () => {
        const { velnoCardCustomer: velno, businessCustomer: business } = store.getState().B2BReducer;
        setVelnoCardCustomer(velno);
        setBusinessCustomer(business);
        setRefreshing(true);
        try {
          const answer = await userProfileApi.v1UserprofileGet();
          const accepted = answer?.data?.acceptedNewsletter === true;
          setProfile(answer?.data ?? undefined);
          savedNewsletter.current = accepted;
          setNewsletter(accepted);
          setOutcome('loaded');
        } catch (failure) {
          setOutcome('failed');
          throw failure;
        } finally {
          setRefreshing(false);
        }
      }),
    [run, store, userProfileApi],
  );

  // Every return, from the name, password or PIN pages too, shows the profile as it is now.
  useFocusEffect(
    useCallback(() => {
      void fetchProfile();
    }, [fetchProfile]),
  );

  const onCardSwitch = (action: typeof changeVelnoCardCustomer, show: (flag: boolean) => void) => (flag: boolean) => {
    show(flag);
    storeDispatch(action(flag)).catch(logFailure('The card setting could not be stored'));
  };

  // No overlay: the switch already shows the choice. The refresh after it sets the switch from the backend.
  const updateNewsletter = async (value: boolean) => {
    const updated = await run(
      '',
      async () => {
        await userProfileApi.v1UserprofilePatch({ acceptedNewsletter: value });
        return true;
      },
      { onError: () => showAlert('', NEWSLETTER_NOT_UPDATED) },
    );
    if (updated) void fetchProfile();
    else setNewsletter(savedNewsletter.current);
  };

  const onPressAcceptNewsletter = (value: boolean) => {
    setNewsletter(value);
    if (!value) {
      void updateNewsletter(false);
      return;
    }
    showAlert('', translate(LangKeys.CREATEACCOUNT_AGREEMENT), [
      { text: 'OK', onPress: () => void updateNewsletter(true) },
      { text: 'Cancel', onPress: () => setNewsletter(savedNewsletter.current) },
    ]);
  };

  const openPage = (route: typeof MoreRoutes.profileChangeName | typeof MoreRoutes.profileChangePassword) =>
    navigation.navigate(route);

  const onPinChecked = (passed: boolean) => {
    dispatch(setPinPromptOpen(false));
    if (passed) navigation.navigate(MoreRoutes.profileChangeCarPin);
    else showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.MOREPROFILE_WRONG_PIN));
  };

  return {
    view: profileView({ outcome, refreshing, profile, sessionEmail }),
    loadingText,
    fetchProfile,
    openPage,
    openPinPrompt: () => dispatch(setPinPromptOpen(true)),
    changingPin,
    onPinChecked,
    velnoCardCustomer,
    onVelnoCardSwitch: onCardSwitch(changeVelnoCardCustomer, setVelnoCardCustomer),
    businessCustomer,
    onBusinessCardSwitch: onCardSwitch(changeBusinessCustomer, setBusinessCustomer),
    newsletter,
    onPressAcceptNewsletter,
    ...localAuth,
    onPressDeleteProfile,
  };
}

/** The biometric unlock's switch: on only once the phone has confirmed the user; off at once. */
function useLocalAuthSwitch() {
  const useLocalAuth = useAppSelector(authSelectorUseLocalAuth);
  // A second switch-on while the phone's prompt is open would start another prompt.
  const enablingLocalAuth = useRef(false);

  const storeLocalAuth = (enabled: boolean) =>
    storeDispatch(authSetLocalAuth({ enabled })).catch(logFailure('The biometric setting could not be stored'));

  const setLocalAuthEnabled = async (enabled: boolean) => {
    if (!enabled) {
      void storeLocalAuth(false);
      return;
    }
    if (enablingLocalAuth.current) return;
    enablingLocalAuth.current = true;
    try {
      const outcome = await biometricSwitchOutcome({
        hasBiometricHardware,
        isBiometricsEnrolled,
        authenticate: () => authenticate(),
      });
      if (outcome === 'enable') void storeLocalAuth(true);
      else if (outcome === 'noSensors')
        showAlert(
          translate(LangKeys.MOREPROFILE_NO_SENSORS),
          translate(LangKeys.MOREPROFILE_COULD_NOT_USE_TOUCH_OR_FACE_ID),
        );
      else
        showAlert(
          translate(LangKeys.MOREPROFILE_MISSING_IDENTITY),
          translate(LangKeys.MOREPROFILE_COULD_NOT_CONFIRM_YOUR_IDENTITY_WITH_TOUCH_OR_FACE_ID),
        );
    } finally {
      enablingLocalAuth.current = false;
    }
  };

  return { useLocalAuth, setLocalAuthEnabled };
}

/** The account's deletion: refused while a subscription is open, else confirmed, then logged out at home. */
function useProfileDeletion(run: ReturnType<typeof useAction>['run']) {
  const navigation = useNavigation<ProfileNavigation>();
  const { subscriptionApi } = useApi();
  const onPressConfirmDeleteProfile = useDeleteProfile(run, DELETING_PROFILE_TEXT);

  const onPressDeleteProfile = async () => {
    const check = await run(
      translate(LangKeys.MORE_PROFILE_DELETE_PROFILE_CHECKING_SUBSCRIPTIONS),
      async () => deletionCheck((await subscriptionApi.v1InstancesInstanceIdSubscriptionsGet(INSTANCE_ID))?.data),
      {
        onError: () =>
          showAlert(
            translate(LangKeys.GENERAL_ERROR),
            translate(LangKeys.MORESUBSCRIPTIONS_COULD_NOT_LOAD_SUBSCRIPTIONS),
          ),
      },
    );
    if (check === 'subscriptionsFirst') {
      showAlert(
        translate(LangKeys.GENERAL_SUBSCRIPTION),
        translate(LangKeys.MORE_PROFILE_DELETE_PROFILE_SUBSCRIPTIONS_INFO),
      );
      navigation.navigate(MoreRoutes.subscriptions);
    } else if (check === 'confirm') {
      showAlert(
        translate(LangKeys.MORE_PROFILE_DELETE_PROFILE_PROMPT_CONFIRM),
        translate(LangKeys.MORE_PROFILE_DELETE_PROFILE_PROMPT_DESCRIPTION),
        [
          { text: translate(LangKeys.GENERAL_NO), style: 'cancel' },
          { text: translate(LangKeys.GENERAL_YES), onPress: () => void onPressConfirmDeleteProfile() },
        ],
      );
    }
  };

  return onPressDeleteProfile;
}
