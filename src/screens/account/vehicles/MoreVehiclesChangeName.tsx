/*
 * Takes the car from the route params, keeps the typed text in local state, and on Save hands both
 * to `renameCar` inside the `run` of `useAction`, whose loading text covers the page meanwhile.
 * The record that `renameCar` resolves to goes back in the params of the details screen. When the
 * rename rejects, the navigation is never reached, so this screen stays with its text and shows an
 * alert.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useApi } from '../../../core/hooks';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { CustomTextInput } from '../../../ui/CustomTextInput';
import { SaveButton } from '../../../ui/SaveButton';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { renameCar } from './carChanges';

type ChangeNameRoute = RouteProp<MoreStackParamList, typeof MoreRoutes.vehiclesDetailsChangeName>;
type ChangeNameNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.vehiclesDetailsChangeName>;

/** Renames a car with the name as typed, an empty one included, and returns to its details. */
export function MoreVehiclesChangeName() {
  const navigation = useNavigation<ChangeNameNavigation>();
  const { vehicle } = useRoute<ChangeNameRoute>().params;
  const { carApi } = useApi();
  const { run, loadingText } = useAction();
  // Starts empty, not with the car's present name, so a Save on the untouched field sends ''.
  const [name, setName] = useState('');

  const save = () =>
    run(
      translate(LangKeys.LOADING_UPDATINGNAME),
      async () => {
        const renamed = await renameCar(carApi, vehicle, name);
        // The details draw the name from their route params alone. `popTo` returns to that screen
        // and replaces its params in one step, whereas a plain `goBack` would leave the old name
        // showing.
        navigation.popTo(MoreRoutes.vehiclesDetails, { vehicle: renamed });
      },
      {
        onError: () =>
          showAlert(
            translate(LangKeys.MOREVEHICLESCHANGENAME_COULD_NOT_CHANGE_NAME),
            translate(LangKeys.MOREVEHICLESCHANGENAME_COULD_NOT_CHANGE_NAME_ON_THE_CAR),
          ),
      },
    );

  return (
    <SimpleWhite title={translate(LangKeys.VEHICLES_CHANGENAME)} loadingText={loadingText}>
      <CustomTextInput light placeholder={translate(LangKeys.VEHICLES_CARNAME)} value={name} onTextChange={setName} />
      <SaveButton onSave={save} />
    </SimpleWhite>
  );
}
