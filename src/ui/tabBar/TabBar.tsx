/*
 * Draws five items in a row and turns a press into a navigation action. An item's position in the
 * list is its identity: it decides the highlight, is reported to the owner and is what tabBarPress
 * translates into an action. The highlighted index comes from the page and the login state from
 * the session context, so the bar holds no state and follows both on the next render.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AuthContext } from '../../core/session';
import translate, { LangKeys } from '../../localisation';
import { Icons } from '../Icons';
import { Text } from '../Text';
import { Colors } from '../tokens/Colors';
import { Typography } from '../tokens/Typography';
import { tabBarPress } from './tabBarPress';

type Drawing = ComponentType<{ width: number; height: number }>;

type TabBarIconProps = {
  icon: Drawing;
  iconHighlighted: Drawing;
  text: string;
  highlighted: boolean;
  onPress: () => void;
};

/** One item of the tab bar: its drawing over its label, on a soft circle while highlighted. */
export function TabBarIcon({
  icon: Icon,
  iconHighlighted: IconHighlighted,
  text,
  highlighted,
  onPress,
}: TabBarIconProps) {
  // The circle comes before the touch target so that it is painted beneath it, and it is
  // positioned absolutely so that drawing and label do not move when the highlight changes.
  return (
    <View style={styles.item}>
      {highlighted ? <View style={styles.highlight} /> : null}
      <TouchableOpacity
        accessibilityRole="tab"
        accessibilityLabel={text}
        aria-selected={highlighted}
        onPress={onPress}
        style={styles.touchTarget}
      >
        {highlighted ? <IconHighlighted width={24} height={24} /> : <Icon width={24} height={24} />}
        <Text style={Typography.tabBarText}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

type TabBarProps = {
  /**
   * When left out, it equals no item's index, so nothing is highlighted.
   */
  highlightedIndex?: number;
  /** Called with the item's index on a press, before the bar navigates. */
  onIconPress?: (index: number) => void;
  /**
   * Applied after the bar's own style, so it can override the height of 72, for example.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's own tab bar. It remembers no active tab: the page names the highlighted item, and a
 * press on that item does nothing.
 */
export function TabBar({ highlightedIndex, onIconPress, style }: TabBarProps) {
  const navigation = useNavigation();
  // The loose comparison treats undefined like null, as logged out.
  const loggedIn = useContext(AuthContext).authState != null;
  const { TabBar: drawings } = Icons;

  // The order must agree with the indexes tabBarPress expects; moving an entry here alone would
  // send presses to the wrong page. The labels are translated on each render. The fifth item
  // passes the same drawing twice, so only the circle marks it as highlighted.
  const items = [
    { text: translate(LangKeys.TABBAR_HOME), icon: drawings.homeDefault, iconHighlighted: drawings.homeHighlighted },
    { text: translate(LangKeys.TABBAR_FUEL), icon: drawings.fuelDefault, iconHighlighted: drawings.fuelHighlighted },
    { text: translate(LangKeys.TABBAR_WASH), icon: drawings.washDefault, iconHighlighted: drawings.washHighlighted },
    {
      text: translate(LangKeys.TABBAR_LOCATE),
      icon: drawings.locateDefault,
      iconHighlighted: drawings.locateHighlighted,
    },
    loggedIn
      ? { text: translate(LangKeys.TABBAR_MORE), icon: drawings.moreDefault, iconHighlighted: drawings.moreDefault }
      : { text: translate(LangKeys.TABBAR_LOGIN), icon: drawings.loginDefault, iconHighlighted: drawings.loginDefault },
  ];

  const press = (index: number) => {
    const action = tabBarPress(index, highlightedIndex, loggedIn);
    // With item 2 highlighted, a press on item 2 ends here: the owner is not told and nothing is
    // dispatched.
    if (action === null) return;
    // The owner hears of the press first, while the current page is still in place.
    onIconPress?.(index);
    navigation.dispatch(action);
  };

  return (
    <View accessibilityRole="tablist" style={[styles.bar, style]}>
      {items.map((item, index) => (
        <TabBarIcon key={index} {...item} highlighted={index === highlightedIndex} onPress={() => press(index)} />
      ))}
    </View>
  );
}

/**
 * Items keep their height of 72 even if the caller changes the bar's. The highlight's radius of 26
 * is half its side of 52, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    height: 72,
    backgroundColor: Colors.neutralsWhite,
    justifyContent: 'space-evenly',
    overflow: 'hidden',
    // Sets the bar off from a white page above it.
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.neutralsLight,
  },
  item: { flex: 1, height: 72, alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.neutralsLightest,
    opacity: 0.5,
  },
  touchTarget: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
});
