import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { useApi, useSession } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { resetRootToLanding } from '../../../core/navigation/rootNavigation';
import { routeLandingHome } from '../../../core/navigation/routes';
import type { ScreenAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { deleteProfileAndLogOut } from './profileRules';

/**
 * The confirmed deletion of the profile, run by the page's action under `text`: the user is logged out
 * at the home landing; a failure is logged and said in an alert.
 */
export function useDeleteProfile(run: ScreenAction['run'], text: string): () => Promise<void> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { userProfileApi } = useApi();
  const { clearAuth } = useSession();
  return () =>
    run(
      text,
      () =>
        deleteProfileAndLogOut({
          deleteProfile: () => userProfileApi.v1UserprofileDelete(),
          clearAuth,
          leave: () => resetRootToLanding(navigation, routeLandingHome, { isWash: false }),
        }),
      {
        onError: (_, error) => {
          console.error('The profile could not be deleted', redactError(error));
          showAlert(translate(LangKeys.GENERAL_ERROR), translate(LangKeys.MORE_PROFILE_DELETE_PROFILE_ERROR));
        },
      },
    );
}
