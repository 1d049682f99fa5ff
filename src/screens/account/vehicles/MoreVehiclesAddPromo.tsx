/*
 * Offers a wash subscription at a fixed price, with a list of benefits, and leads out of the
 * adding. Both buttons first drop this page and the add screen beneath it; the subscription button
 * then opens the products on top of what is left. Nothing is loaded or stored here: the texts come
 * from the translations and the price from a constant.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import translate, { LangKeys } from '../../../localisation';
import type { LangKey } from '../../../localisation/LocalesEnum';
import { Buttons } from '../../../ui/Buttons';
import { Icons } from '../../../ui/Icons';
import { RowMenuIllustration } from '../../../ui/rows/RowMenuIllustration';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';

/** The monthly price the offer names; fixed, not read from the backend. */
const SUBSCRIPTION_PRICE = '169';

/**
 * Shown in this order, which matters for the spacing: only paragraphs after the first get a blank
 * between title and text. `price` marks a text that takes the amount, and `title` also serves as
 * the React key, so it has to be unique.
 */
const PARAGRAPHS: { title: LangKey; text: LangKey; price?: boolean }[] = [
  { title: LangKeys.VEHICLES_PROMOTITLE1, text: LangKeys.VEHICLES_PROMOTEXT1 },
  { title: LangKeys.VEHICLES_PROMOTITLE2, text: LangKeys.VEHICLES_PROMOTEXT2 },
  { title: LangKeys.VEHICLES_PROMOTITLE3, text: LangKeys.VEHICLES_PROMOTEXT3 },
  { title: LangKeys.VEHICLES_PROMOTITLE4, text: LangKeys.VEHICLES_PROMOTEXT4, price: true },
];

type PromoNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.vehiclesAddPromo>;

/** The wash subscription offer after a car was added outside a purchase. */
export function MoreVehiclesAddPromo() {
  // `leave` counts screens and does not name its target: from list, add screen and offer, two pops
  // end on the list. A further screen between them would shift where it lands.
  const navigation = useNavigation<PromoNavigation>();
  // Back past both the offer and the add screen.
  const leave = () => navigation.dispatch(StackActions.pop(2));

  // The same constant fills the price line and the fourth benefit, so the two amounts cannot drift
  // apart.
  return (
    <SimpleWhite title={translate(LangKeys.SUBSCRIPTIONS_ADD)}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[Typography.h3, styles.heading]}>
          {translate(LangKeys.VEHICLES_ADDSUBSCRIPTION)}
        </Text>
        <Text style={[Typography.body16Strong, styles.price]}>
          {translate(LangKeys.VEHICLES_SUBSCRIPTIONPRICE, SUBSCRIPTION_PRICE)}
        </Text>
        <RowMenuIllustration illustration={Icons.Star} title={translate(LangKeys.GENERAL_BENEFITS)} disablePadding />
        <View style={styles.paragraphs}>
          {PARAGRAPHS.map(({ title, text, price }, index) => (
            <Text key={title} style={[Typography.body16Regular, styles.paragraph]}>
              <Text style={Typography.body16Strong}>{`${translate(title)}${index > 0 ? ' ' : ''}`}</Text>
              {price ? translate(text, SUBSCRIPTION_PRICE) : translate(text)}
            </Text>
          ))}
        </View>
        <Buttons.PrimaryLight
          title={translate(LangKeys.SUBSCRIPTIONS_ADD)}
          onPress={() => {
            // Has to come before the navigate. The stack goes from [list, add, offer] to [list]
            // and then to [list, products], so going back from the products shows the list. In the
            // other order the pop would remove the products page itself.
            leave();
            navigation.navigate(MoreRoutes.subscriptionsAdd);
          }}
          style={styles.button}
        />
        <Buttons.PrimaryDark title={translate(LangKeys.GENERAL_SKIPOFFER)} onPress={leave} style={styles.button} />
      </ScrollView>
    </SimpleWhite>
  );
}

/**
 * Both buttons share `button`: full width up to 256, then centred by `alignSelf`.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 24, paddingBottom: 32 },
  heading: { color: Colors.primaryDark, marginBottom: 8 },
  price: { color: Colors.primaryDark, marginBottom: 16 },
  paragraphs: { marginTop: 16 },
  paragraph: { marginBottom: 12 },
  button: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 16 },
});
