/*
 * Shows the kit's buttons, checkbox, switch and page indicators on one scrolling page, with a
 * working tab bar fixed below it. Each group goes through one helper that adds a caption and
 * spacing. The buttons do nothing when pressed, while the checkbox and the switch are wired to
 * state so that they can be tried out.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Buttons } from '../Buttons';
import { Checkbox } from '../Checkbox';
import { CustomSwitch } from '../CustomSwitch';
import { PageIndicator } from '../PageIndicator';
import { TabBar } from '../tabBar/TabBar';
import { TabBarItem } from '../tabBar/tabBarPress';
import { Text } from '../Text';
import { Colors } from '../tokens/Colors';
import { Small } from '../tokens/Spacer';
import { Typography } from '../tokens/Typography';

/**
 * Shared by the buttons, so they can be touched and show their pressed look without any effect.
 */
const ignorePress = () => undefined;

/**
 * Each sample ends in its own Small spacer, so samples can be added or reordered without touching
 * the spacing. The styles it reads are defined further down, which works because they are looked
 * up at render time, after the module has loaded.
 */
function Sample({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <>
      <Text style={Typography.captionStrong}>{caption}</Text>
      <View style={gallery.sample}>{children}</View>
      <Small />
    </>
  );
}

/** The style guide: the kit's controls side by side, above the tab bar. */
export function Styleguide() {
  // Both controls take their value from props and report changes through a callback. Without this
  // state handed back to them, a tap would have no lasting effect on the value they are given.
  const [checkboxValue, setCheckboxValue] = useState(false);
  const [switchValue, setSwitchValue] = useState(false);
  return (
    <SafeAreaView edges={['bottom']} style={gallery.frame}>
      <ScrollView style={gallery.page} contentContainerStyle={gallery.content}>
        <Text accessibilityRole="header" style={Typography.h1}>
          Styleguide
        </Text>
        <Small />
        <Sample caption="PrimaryLight, enabled and disabled">
          <Buttons.PrimaryLight title="Continue" onPress={ignorePress} />
          <Buttons.PrimaryLight title="Continue" onPress={ignorePress} disabled />
        </Sample>
        <Sample caption="PrimaryDark, enabled and disabled">
          <Buttons.PrimaryDark title="Cancel" onPress={ignorePress} />
          <Buttons.PrimaryDark title="Cancel" onPress={ignorePress} disabled />
        </Sample>
        <Sample caption="TextDark, disabled and enabled">
          <View style={[gallery.row, gallery.coloured]}>
            <Buttons.TextDark title="Forgot password?" onPress={ignorePress} disabled />
            <Buttons.TextDark title="Forgot password?" onPress={ignorePress} />
          </View>
        </Sample>
        <Sample caption="TextLight, disabled and enabled">
          <View style={gallery.row}>
            <Buttons.TextLight title="Forgot password?" onPress={ignorePress} disabled />
            <Buttons.TextLight title="Forgot password?" onPress={ignorePress} />
          </View>
        </Sample>
        <Sample caption="Location, plain and filled">
          <View style={gallery.row}>
            <Buttons.Location onPress={ignorePress} />
            <Buttons.Location onPress={ignorePress} filled />
          </View>
        </Sample>
        <Sample caption="Checkbox and CustomSwitch">
          <View style={gallery.row}>
            <Checkbox value={checkboxValue} onValueChange={setCheckboxValue} />
            <CustomSwitch value={switchValue} onValueChange={setSwitchValue} />
          </View>
        </Sample>
        <Sample caption="PageIndicator">
          <PageIndicator length={4} index={1} />
          <View style={gallery.coloured}>
            <PageIndicator length={3} index={0} styleCircle={gallery.whiteDot} styleCircleSelected={gallery.whiteDot} />
          </View>
        </Sample>
      </ScrollView>
      <TabBar highlightedIndex={TabBarItem.home} />
    </SafeAreaView>
  );
}

/**
 * The safe area covers the bottom edge only, so the content brings its own top room: paddingTop 64
 * wins over the general padding of 24. The white frame shows through in the bottom inset and
 * continues the white tab bar. The coloured ground is there for pieces that need contrast, such as
 * the white dots.
 */
const gallery = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.neutralsWhite },
  page: { flex: 1, backgroundColor: Colors.neutralsLightest },
  content: { padding: 24, paddingTop: 64 },
  sample: { gap: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  coloured: { backgroundColor: Colors.secondaryBlue02, borderRadius: 5, padding: 16 },
  whiteDot: { backgroundColor: Colors.neutralsWhite },
});
