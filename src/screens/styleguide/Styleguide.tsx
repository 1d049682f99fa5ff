/*
 * Lays out a scrolling catalogue of the app's interface components, fed with fixed sample data.
 * Module constants hold the sample records and the lists of variants; Styleguide maps over those
 * lists and wraps each group in a Sample, which gives it a heading and spacing. Three switches and
 * a check box keep their values in the page's state, while the press handlers passed in do
 * nothing. The gallery cards read a route that NoWashLandingRoute supplies and the tab bar moves
 * between pages by itself, so the page must be mounted inside a navigator screen.
 */
import { NavigationRouteContext, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import type { HomeLandingParams } from '../../core/navigation/types';
import { Fuel, FuelSmall, Wash, WashSmall } from '../forecourt/machineSelector/MachineItems';
import { MachineSelector } from '../forecourt/machineSelector/MachineSelector';
import { adImages } from '../forecourt/offers/adImages';
import { GalleryCard } from '../forecourt/offers/GalleryCard';
import { Buttons } from '../../ui/Buttons';
import type { HistoryPurchase } from '../../ui/cards/HistoryPurchase';
import { PaymentCard } from '../../ui/cards/PaymentCard';
import { RowHistory } from '../../ui/cards/RowHistory';
import { SubscriptionCard } from '../../ui/cards/SubscriptionCard';
import type { SubscriptionCardItem } from '../../ui/cards/SubscriptionCardItem';
import { Checkbox } from '../../ui/Checkbox';
import { CustomSwitch } from '../../ui/CustomSwitch';
import { CustomTextInput } from '../../ui/CustomTextInput';
import type { Drawing } from '../../ui/headers/Drawing';
import { NavigationDark, NavigationLight, NavigationRed } from '../../ui/headers/NavigationBar';
import { Icons } from '../../ui/Icons';
import { RowMenuDefault } from '../../ui/rows/RowMenuDefault';
import { RowMenuIllustration } from '../../ui/rows/RowMenuIllustration';
import { RowMenuSwitch } from '../../ui/rows/RowMenuSwitch';
import { RowRegularDefault } from '../../ui/rows/RowRegularDefault';
import { RowRegularSwitch } from '../../ui/rows/RowRegularSwitch';
import { TopBarSwitch } from '../../ui/rows/TopBarSwitch';
import { TabBar } from '../../ui/tabBar/TabBar';
import { TabBarItem } from '../../ui/tabBar/tabBarPress';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/tokens/Colors';
import { Medium, Small } from '../../ui/tokens/Spacer';
import { Typography } from '../../ui/tokens/Typography';

/**
 * It still counts as a handler, so the row meant to show the look without a press leaves onPress
 * out instead of passing this.
 */
const ignorePress = () => undefined;

/**
 * The number is already masked: six digits, six asterisks and four digits make 16 characters. The
 * test looks for it with bullets in place of the asterisks, so the two change together.
 */
const sampleCard: QRLAPIV1ModelsPaymentCard = { id: 1, name: 'Jens Jensen', pan: '457199******5261', type: 'visa' };

/**
 * The test expects '23/02/97, Velno Ishøj' and '90,09 kr.', built from `date`, `siteName` and
 * `amount`, so those three cannot be changed here alone.
 */
const samplePurchase: HistoryPurchase = {
  productName: 'Standard vask',
  productType: 'Wash',
  siteName: 'Velno Ishøj',
  amount: 90.09,
  date: '23/02/97',
  transactionId: 1,
  transactionType: '',
  paymentType: 'Visa',
  type: 'wash',
  volume: '',
  address: '',
  cvr: '',
};

// The sample record carries an equivalent price text too; the card does not show it.
const sampleSubscription: SubscriptionCardItem & { equivalent: string } = {
  id: 1,
  title: 'Vask Premium',
  price: 216,
  equivalent: 'Svarer til 2 vaske om måneden',
  features: ['Ubegrænset vask hver dag', 'Undervognsvask med', 'Voksbehandling med'],
};

/**
 * `satisfies` rejects a name that Typography lacks, while `as const` keeps the names as literals.
 * The list is not derived from Typography, so a new text style must be added by hand, here and in
 * the test's own list.
 */
const TEXT_STYLES = [
  'h1',
  'h2',
  'h3',
  'body20Regular',
  'body16Regular',
  'body16Strong',
  'captionRegular',
  'captionStrong',
  'formHintText',
] as const satisfies readonly (keyof typeof Typography)[];

/**
 * The props in which the three bars of a colour differ: back hidden, nothing set, or an action
 * drawing with its label. Every bar gets an action handler, yet the drawing is what brings out the
 * control: the test finds three controls in nine bars.
 */
type HeaderSampleProps = { hideBackButton?: boolean; iconActionSrc?: Drawing; actionLabel?: string };

// The light header takes no back handler: given params without a flow, its back does nothing, where
// the back rule would leave the page.
const HEADER_BARS = [
  [
    'dark',
    (props: HeaderSampleProps) => (
      <NavigationDark title="Page title" onBackPressed={ignorePress} onActionPressed={ignorePress} {...props} />
    ),
  ],
  [
    'light',
    (props: HeaderSampleProps) => (
      <NavigationLight title="Page title" params={{}} onActionPressed={ignorePress} {...props} />
    ),
  ],
  [
    'red',
    (props: HeaderSampleProps) => (
      <NavigationRed title="Page title" onBackPressed={ignorePress} onActionPressed={ignorePress} {...props} />
    ),
  ],
] as const;

/**
 * Each name is both the React key and the text beside its buttons. Each component is drawn free
 * and busy, so four entries make eight buttons: for 'Fuel 1' the test counts two available, from
 * Fuel and FuelSmall.
 */
const MACHINE_BUTTONS = [
  ['Fuel', Fuel],
  ['FuelSmall', FuelSmall],
  ['Wash', Wash],
  ['WashSmall', WashSmall],
] as const;

/**
 * `face` is the key and ends each placeholder, as in 'Distance, white', by which the test finds
 * the field. The disabled face leaves `light` false, as the white one does, and still gets its own
 * background, so `disabled` decides there.
 */
const FIELD_FACES = [
  { face: 'white', light: false, disabled: false },
  { face: 'light', light: true, disabled: false },
  { face: 'disabled', light: false, disabled: true },
] as const;

/**
 * `look` is the key and picks the frame: 'tall' gets a height of 500, 'plain' stays at 420. `as
 * const` keeps the values literal, so a misspelt comparison with `look` fails to compile.
 */
const GALLERY_SAMPLES = [
  { look: 'plain', image: adImages.Wash2Small },
  { look: 'tall', image: adImages.Wash2Tall },
] as const;

/**
 * The test collects the captions by their header role, so that role has to stay. The sample box
 * puts its gap of 16 between direct children only; items grouped in a View of their own, such as
 * the three fields of a face, get none from it.
 */
function Sample({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <>
      <Text accessibilityRole="header" style={[Typography.body16Strong, styles.caption]}>
        {caption}
      </Text>
      <View style={styles.sample}>{children}</View>
      <Small />
    </>
  );
}

/**
 * The gallery cards read `isWash` from their route, which the tab frame leaves unset here; they get a
 * route of their own that says this is no wash landing, so they show their pictures.
 */
function NoWashLandingRoute({ children }: { children: ReactNode }) {
  // useRoute throws when there is no route around it, so this works only below a navigator screen.
  const route = useRoute();
  // Replaces the params whole rather than merging: opened with { isWash: true }, the page still
  // hands its cards { isWash: false }.
  const params: HomeLandingParams = { isWash: false };
  // The real route's key and name are kept. Only the children see the changed params; the
  // navigation state and the other samples are untouched.
  return <NavigationRouteContext.Provider value={{ ...route, params }}>{children}</NavigationRouteContext.Provider>;
}

/** A developer page with every component of the kit once, each under its caption. */
export function Styleguide() {
  // One state per control, so flipping one leaves the others alone. The controls show the value
  // handed to them, so each needs its own setter as onValueChange or it would not stay flipped.
  const [switchValue, setSwitchValue] = useState(false);
  const [rowSwitchValue, setRowSwitchValue] = useState(false);
  const [rowRegularSwitchValue, setRowRegularSwitchValue] = useState(false);
  const [checkboxValue, setCheckboxValue] = useState(false);
  // The initialiser function runs for the first render, so later renders keep the same
  // Animated.Value instead of building another. Nothing here animates it: both gallery cards share
  // it at 1, fully opaque.
  const [cardOpacity] = useState(() => new Animated.Value(1));

  // A ScrollView mounts all its children at once, so the test finds samples far down without
  // scrolling; a virtualised list might draw only part of them. The order of the samples must
  // match the test's caption list.
  return (
    <ScrollView accessibilityLabel="Styleguide" style={styles.page} contentContainerStyle={styles.content}>
      <Medium />
      <Sample caption="Payment card">
        <PaymentCard paymentCard={sampleCard} />
      </Sample>
      <Sample caption="Machine selector">
        <MachineSelector />
      </Sample>
      <Sample caption="History row">
        <RowHistory purchase={samplePurchase} onPress={ignorePress} />
      </Sample>
      <Sample caption="Subscription card">
        <SubscriptionCard subscription={sampleSubscription} onPress={ignorePress} />
      </Sample>
      <Sample caption="Menu rows">
        <RowMenuDefault title="Menu row" />
        <RowMenuDefault title="With unit" text="Unit" onPress={ignorePress} />
        <RowMenuDefault title="Unit, no press" text="Unit" />
        <RowMenuIllustration title="Illustration" illustration={Icons.ProxyDisabled} />
        <RowMenuIllustration title="Illustration" subtitle="With a subtitle" illustration={Icons.ProxyDisabled} />
        <RowMenuSwitch title="Menu switch" value={rowSwitchValue} onValueChange={setRowSwitchValue} />
      </Sample>
      <Sample caption="Regular rows">
        <RowRegularDefault title="Regular row" />
        <RowRegularSwitch
          title="Regular switch"
          value={rowRegularSwitchValue}
          onValueChange={setRowRegularSwitchValue}
        />
      </Sample>
      <Sample caption="Location button">
        <Buttons.Location onPress={ignorePress} />
      </Sample>
      <Sample caption="Top bar switch">
        <TopBarSwitch />
      </Sample>
      <Sample caption="Gallery cards, plain and tall">
        <NoWashLandingRoute>
          {GALLERY_SAMPLES.map(({ look, image }) => (
            <View key={look} style={[styles.galleryPage, look === 'tall' && styles.galleryPageTall]}>
              <GalleryCard
                imageSource={image}
                text="show offer"
                onPress={ignorePress}
                index={0}
                opacity={cardOpacity}
              />
            </View>
          ))}
        </NoWashLandingRoute>
      </Sample>
      <Sample caption="Machine buttons">
        {MACHINE_BUTTONS.map(([name, MachineButton]) => (
          <View key={name} style={styles.row}>
            <Text style={[Typography.captionRegular, styles.machineName]}>{name}</Text>
            <MachineButton number={1} busy={false} onPress={ignorePress} />
            <MachineButton number={1} busy onPress={ignorePress} />
          </View>
        ))}
      </Sample>
      <Sample caption="Checkbox and switch">
        <View style={styles.row}>
          <Checkbox accessibilityLabel="Checkbox" value={checkboxValue} onValueChange={setCheckboxValue} />
          <CustomSwitch accessibilityLabel="Switch" value={switchValue} onValueChange={setSwitchValue} />
        </View>
      </Sample>
      <Sample caption="Text inputs">
        {FIELD_FACES.map(({ face, light, disabled }) => (
          <View key={face}>
            <CustomTextInput placeholder={`Distance, ${face}`} suffix="km" light={light} disabled={disabled} />
            <CustomTextInput
              placeholder={`With icon, ${face}`}
              icon={<Icons.Proxy width={24} height={24} />}
              iconDisabled={disabled ? <Icons.ProxyDisabled width={24} height={24} /> : undefined}
              actionLabel="Proxy"
              onActionPress={ignorePress}
              light={light}
              disabled={disabled}
            />
            <CustomTextInput
              placeholder={`With Add, ${face}`}
              suffix="km"
              showAddButton
              onActionPress={ignorePress}
              light={light}
              disabled={disabled}
            />
          </View>
        ))}
      </Sample>
      <Sample caption="Tab bar">
        <TabBar highlightedIndex={TabBarItem.home} onIconPress={ignorePress} />
      </Sample>
      <Sample caption="Header bars">
        {HEADER_BARS.map(([colour, HeaderBar]) => (
          <View key={colour} style={styles.headers}>
            <HeaderBar hideBackButton />
            <HeaderBar />
            <HeaderBar iconActionSrc={Icons.Proxy} actionLabel="Proxy" />
          </View>
        ))}
      </Sample>
      <Sample caption="Text styles">
        {TEXT_STYLES.map((name) => (
          <Text key={name} style={Typography[name]}>{`Sample text (${name})`}</Text>
        ))}
      </Sample>
      <Sample caption="Buttons">
        <Buttons.PrimaryLight title="Continue" onPress={ignorePress} />
        <Buttons.PrimaryLight title="Continue" onPress={ignorePress} disabled />
        <Buttons.PrimaryDark title="Cancel" onPress={ignorePress} />
        <Buttons.PrimaryDark title="Cancel" onPress={ignorePress} disabled />
        {/* The dark text button is white: it is meant for coloured pages. */}
        <View style={[styles.row, styles.coloured]}>
          <Buttons.TextDark title="Forgot password?" onPress={ignorePress} disabled />
          <Buttons.TextDark title="Forgot password?" onPress={ignorePress} />
        </View>
        <View style={styles.row}>
          <Buttons.TextLight title="Forgot password?" onPress={ignorePress} disabled />
          <Buttons.TextLight title="Forgot password?" onPress={ignorePress} />
        </View>
      </Sample>
      <Medium />
    </ScrollView>
  );
}

/**
 * galleryPageTall holds just a height: it follows galleryPage in the style array, so 500 wins over
 * 420 and the centring stays. The fixed width of machineName lines up the buttons across the rows,
 * whatever the length of the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.neutralsLightest },
  content: { padding: 24 },
  caption: { color: Colors.primaryDark },
  sample: { gap: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  machineName: { width: 72 },
  // The cards take their height as a share of the carousel page they stand in.
  galleryPage: { height: 420, alignItems: 'center', justifyContent: 'center' },
  galleryPageTall: { height: 500 },
  headers: { gap: 8 },
  coloured: { backgroundColor: Colors.secondaryBlue02, borderRadius: 5, padding: 16 },
});
