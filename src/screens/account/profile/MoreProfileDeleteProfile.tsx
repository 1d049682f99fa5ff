/*
 * Shows the explanation of the deletion and puts a prompt between the button and the act itself.
 * Confirming calls the function from useDeleteProfile, which works through this page's own
 * useAction, so its loading text appears here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Medium, Small32 } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { useDeleteProfile } from './useDeleteProfile';

/** Explains the account's deletion and deletes the profile once the user confirms; a deleted user is logged out. */
export function MoreProfileDeleteProfile() {
  const { run, loadingText } = useAction();
  // The hook is handed this page's `run`, because the loadingText that belongs to it is the one
  // the page displays.
  const deleteProfile = useDeleteProfile(run, translate(LangKeys.GENERAL_DELETING));

  // Cancel has no onPress, so choosing it sends nothing. The confirm button does not wait for the
  // deletion, so failures have to be handled inside deleteProfile.
  const confirmDeletion = () =>
    showAlert(
      translate(LangKeys.MORE_PROFILE_DELETE_PROFILE_PROMPT_TITLE),
      translate(LangKeys.MORE_PROFILE_DELETE_PROFILE_PROMPT_DESCRIPTION),
      [
        { text: translate(LangKeys.GENERAL_CANCEL), style: 'cancel' },
        { text: translate(LangKeys.MORE_PROFILE_DELETE_PROFILE_PROMPT_CONFIRM), onPress: () => void deleteProfile() },
      ],
    );

  return (
    <SimpleWhite title={translate(LangKeys.PROFILEDELETEPAGETITEL)} loadingText={loadingText} disablePadding>
      <ScrollView contentContainerStyle={styles.content}>
        <Medium />
        <Text style={[Typography.h3, styles.text]}>{translate(LangKeys.PROFILEDELETEPAGEBODYTITEL)}</Text>
        <Small32 />
        <Text style={[Typography.h3, styles.text]}>{translate(LangKeys.PROFILEDELETEPAGEBODY)}</Text>
        <Buttons.PrimaryLight
          title={translate(LangKeys.PROFILEDELETEPAGEBUTTON)}
          onPress={confirmDeletion}
          style={styles.button}
        />
        <Medium />
        <Medium />
      </ScrollView>
    </SimpleWhite>
  );
}

/**
 * The button fills the width up to 256 and is then centred: a 320 wide screen leaves 272 between
 * the paddings, so it stops at 256, while a 280 wide one gives 232.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  text: { textAlign: 'center', color: Colors.primaryDark },
  button: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 48 },
});
