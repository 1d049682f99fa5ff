import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useApi } from '../../../core/hooks';
import type { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { NameField } from '../../../ui/formFields';
import { SaveButton } from '../../../ui/SaveButton';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { canSaveName, heldName, settled } from './profileForms';

type ChangeNameNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.profileChangeName>;

/** Changes the user's first and last name; the fields start empty, not with the current name. */
export function MoreChangeName() {
  const navigation = useNavigation<ChangeNameNavigation>();
  const { userProfileApi } = useApi();
  const { run, loadingText } = useAction();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');

  const onPressSave = async () => {
    const saved = await run(translate(LangKeys.LOADING_UPDATINGNAME), () =>
      settled(() => userProfileApi.v1UserprofilePatch({ firstName, lastName })),
    );
    // The profile beneath reloads when it is shown again.
    if (saved === true) navigation.goBack();
    else if (saved === false) showAlert(translate(LangKeys.GENERAL_ERROR), translate(LangKeys.ERROR_UPDATINGNAME));
  };

  // The fields keep the text as typed (a value set back trimmed would swallow the blank between two
  // first names as it is typed); the form holds each name trimmed.
  return (
    <SimpleWhite title={translate(LangKeys.PROFILE_CHANGENAME)} loadingText={loadingText}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <NameField
          placeholder={translate(LangKeys.GENERAL_FIRSTNAME)}
          onTextChange={(text) => setFirstName(heldName(text))}
        />
        <NameField
          placeholder={translate(LangKeys.GENERAL_LASTNAME)}
          onTextChange={(text) => setLastName(heldName(text))}
        />
        <SaveButton disabled={!canSaveName(firstName, lastName)} onSave={onPressSave} />
      </ScrollView>
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 32 },
});
