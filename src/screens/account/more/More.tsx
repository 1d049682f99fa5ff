/*
 * Draws the account rows from MORE_MENU_ROWS and a log-out row below them. Pressing an account row
 * dispatches a navigate action for its route. The log-out row asks for confirmation first, then
 * passes the session's clearAuth and the parent navigator to logOut, which does the work in its
 * required order. A ref shared with the page template lets the focus listener scroll the list back
 * to the top.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { useSession } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import type { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import translate, { LangKeys } from '../../../localisation';
import { confirmDestructive } from '../../../ui/confirmDestructive';
import { TabBarItem } from '../../../ui/tabBar/tabBarPress';
import { TabBarPage } from '../../../ui/templates/TabBarPage';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Medium } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { logOut, MORE_MENU_ROWS } from './moreMenu';
import { MoreRow } from './MoreRow';

type MenuNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.more>;

/** The More tab's menu: the account pages, then the log-out. */
export function More() {
  const navigation = useNavigation<MenuNavigation>();
  const { clearAuth } = useSession();
  // Filled by TabBarPage through innerRef. It is null while no list is mounted, hence the optional
  // call in the focus listener.
  const scroll = useRef<ScrollView>(null);

  // Every return to the menu starts at its first row.
  useEffect(
    () => navigation.addListener('focus', () => scroll.current?.scrollTo({ y: 0, animated: false })),
    [navigation],
  );

  // LOGOUT_TITLE serves as both the alert's title and its confirming button. The reset goes to the
  // parent because the tab frame has to be rebuilt, not the More stack this screen sits in. Nobody
  // awaits the promise, so a rejection is caught here and logged in redacted form; if handleLogout
  // rejects, logOut stops before clearAuth, and the session and the menu stay as they were.
  const confirmLogOut = () =>
    confirmDestructive(
      translate(LangKeys.LOGOUT_TITLE),
      translate(LangKeys.LOGOUT_CONFIRMATION),
      translate(LangKeys.LOGOUT_TITLE),
      () =>
        void logOut(clearAuth, navigation.getParent()).catch((error: unknown) =>
          console.error('Log-out failed', redactError(error)),
        ),
    );

  return (
    <TabBarPage highlightedIndex={TabBarItem.moreOrLogin} innerRef={scroll}>
      <Text accessibilityRole="header" style={[Typography.h1, styles.title]}>
        {translate(LangKeys.MORE_TITLE)}
      </Text>
      {MORE_MENU_ROWS.map(({ image, title, route }) => (
        <MoreRow
          key={route}
          image={image}
          title={translate(title)}
          onPress={() => navigation.dispatch(CommonActions.navigate(route))}
        />
      ))}
      <Medium />
      <MoreRow title={translate(LangKeys.LOGOUT_TITLE)} onPress={confirmLogOut} logout />
    </TabBarPage>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.primaryDark, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16 },
});
