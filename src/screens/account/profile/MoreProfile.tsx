/*
 * Draws the profile page as one scrolling list of rows and leaves its state and actions to
 * useMoreProfile. Values come down from that hook, and presses and switch changes go straight back
 * to it, so this component keeps no state of its own. Changing the name or the password opens
 * another page, while changing the PIN shows a pad over this one and reports the check back
 * through onPinChecked. A failed load adds a notice with a retry above the rows and does not
 * replace them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { LoadFailedNotice } from '../../../ui/LoadFailedNotice';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { RowMenuSwitch } from '../../../ui/rows/RowMenuSwitch';
import { menuPageStyles } from '../../../ui/rows/rowStyles';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { MoreRoutes } from '../../../core/navigation/routes';
import { useMoreProfile } from './useMoreProfile';

export { DELETING_PROFILE_TEXT, NEWSLETTER_NOT_UPDATED } from './useMoreProfile';

/** The user's account data, the map's card flags, newsletter and biometric settings, and the account's deletion. */
export function MoreProfile() {
  // The page and the PIN pad read this one result, so openPinPrompt on the row and changingPin on
  // the pad concern the same state. Handlers called with `void` drop their promise, so a rejection
  // has to be dealt with inside the hook.
  const profile = useMoreProfile();
  // `view` gives the load failure, the name and e-mail texts and whether the newsletter can be
  // switched. Switch positions are read from `profile` itself, so the newsletter row takes its
  // value from one and its lock from the other.
  const { view } = profile;
  return (
    <View style={styles.frame}>
      <SimpleWhite title={translate(LangKeys.PROFILE_TITLE)} loadingText={profile.loadingText} disablePadding>
        <ScrollView testID="profile-rows" style={styles.scroll} contentContainerStyle={styles.content}>
          {view.failed ? (
            <LoadFailedNotice
              message={translate(LangKeys.ERROR_PROFILELOAD)}
              retryTitle={translate(LangKeys.GENERAL_RETRY)}
              onRetry={() => void profile.fetchProfile()}
            />
          ) : null}
          <RowMenuHeader title={translate(LangKeys.PROFILE_ACCOUNTINFO)} />
          <RowMenuDefault
            title={translate(LangKeys.PROFILE_CHANGENAME)}
            text={view.nameText}
            onPress={() => profile.openPage(MoreRoutes.profileChangeName)}
            style={styles.divided}
          />
          <RowMenuDefault title={translate(LangKeys.GENERAL_EMAIL)} text={view.email} style={styles.divided} />
          <RowMenuDefault
            title={translate(LangKeys.PROFILE_CHANGEPASSWORD)}
            onPress={() => profile.openPage(MoreRoutes.profileChangePassword)}
            style={styles.divided}
          />
          <RowMenuDefault title={translate(LangKeys.PROFILE_CHANGEPIN)} text="****" onPress={profile.openPinPrompt} />
          <RowMenuHeader title={translate(LangKeys.PROFILE_HEADERCARDTOGGLES)} />
          <RowMenuSwitch
            title={translate(LangKeys.PROFILE_CUSTOMERBUSINESS)}
            value={profile.velnoCardCustomer}
            onValueChange={profile.onVelnoCardSwitch}
          />
          <RowMenuSwitch
            title={translate(LangKeys.PROFILE_CUSTOMERBUSINESSUNOX)}
            value={profile.businessCustomer}
            onValueChange={profile.onBusinessCardSwitch}
          />
          <RowMenuHeader title={translate(LangKeys.PROFILE_HEADERPREFERENCES)} />
          <RowMenuSwitch
            title={translate(LangKeys.PROFILE_NEWSLETTER)}
            value={profile.newsletter}
            onValueChange={profile.onPressAcceptNewsletter}
            disabled={!view.newsletterSwitchable}
          />
          <RowMenuSwitch
            title={translate(LangKeys.PROFILE_LOCALAUTH)}
            value={profile.useLocalAuth}
            onValueChange={(enabled) => void profile.setLocalAuthEnabled(enabled)}
          />
          <RowMenuHeader title={translate(LangKeys.PROFILE_HEADERDELETEUSER)} />
          <RowMenuDefault
            title={translate(LangKeys.PROFILEDELETEBUTTON)}
            titleStyle={styles.destructiveTitle}
            onPress={() => void profile.onPressDeleteProfile()}
          />
        </ScrollView>
      </SimpleWhite>
      {/* Over the whole page, header included, should the lock fall back to its pad. */}
      <LocalAuthPin
        visible={profile.changingPin}
        changePin
        onAuthSuccess={() => profile.onPinChecked(true)}
        onAuthError={() => profile.onPinChecked(false)}
        onForgottenPin={() => undefined}
      />
    </View>
  );
}

/**
 * The page's own styles are spread last, so `frame` here would win over a shared style of that
 * name. The wrapper needs flex: 1 to fill the screen, as it holds both the page and the PIN pad.
 */
const styles = {
  ...menuPageStyles,
  ...StyleSheet.create({
    frame: { flex: 1 },
  }),
};
