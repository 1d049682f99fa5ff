import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import {
  b2bSetKilometerStand,
  b2bSetVehicleNumber,
  b2bVelnoCardCustomerSelector,
  changeVelnoCardCustomer,
  paymentCardSelector,
  siteSelectedSelector,
  storeDispatch,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
} from '../../../core/store';
import { TabBarPage } from '../../../ui/templates/TabBarPage';
import { setGlobalNavigation } from '../liveWashState/liveWashState';
import { MachineSelectorDraggable } from '../machineSelector/MachineSelectorDraggable';
import { AdCarousel } from '../offers/AdCarousel';
import { chooseAds } from '../offers/adLists';
import { useOfferFacts } from '../offers/useOfferFacts';
import {
  adsWatchKey,
  cardsNeedingPromptsOff,
  landingLayout,
  landingTabIndex,
  mustDecideVelnoCardCustomer,
} from './landingRules';

// A failed store action changes nothing the landing shows, and is not tried again.
const ignore = () => undefined;

/** Decides the card-customer flag when the restored state holds none: a brand card makes the user one. */
function checkVelnoCardCostumer(dispatch: AppDispatch, flag: unknown, hasVelnoCard: boolean): void {
  if (!mustDecideVelnoCardCustomer(flag)) return;
  storeDispatch(changeVelnoCardCustomer(hasVelnoCard), dispatch).catch(ignore);
}

/** Switches both fuelling prompts off for each fleet card that never had them set, all cards at once. */
function checkVelnoCardsB2B(dispatch: AppDispatch, cardIds: readonly number[]): void {
  for (const paymentCardId of cardIds) {
    storeDispatch(b2bSetKilometerStand({ paymentCardId, enabled: false }), dispatch)
      .then(() => storeDispatch(b2bSetVehicleNumber({ paymentCardId, enabled: false }), dispatch))
      .catch(ignore);
  }
}

/**
 * The screen of the three landing routes: the offers fitted to the user and, for a logged-in user,
 * the curtain with the machines of the station at hand. Which landing it is follows from its route.
 */
export function HomeLanding() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { name: routeName } = useRoute();
  const dispatch = useAppDispatch();
  const facts = useOfferFacts();
  const site = useAppSelector(siteSelectedSelector);
  const siteInformation = useAppSelector((state) => state.SiteReducer.selectedSiteInformation);
  const paymentCards: readonly QRLAPIV1ModelsPaymentCard[] = useAppSelector(paymentCardSelector);
  // A state restored from an older version may lack the flag altogether.
  const velnoCardCustomer: unknown = useAppSelector(b2bVelnoCardCustomerSelector);
  const cardSettings = useAppSelector((state) => state.B2BReducer.cards);

  const flushAds = () => chooseAds(routeName, facts);
  const watched = adsWatchKey(facts);
  const [offers, setOffers] = useState(() => ({ watched, ads: flushAds() }));
  if (offers.watched !== watched) setOffers({ watched, ads: flushAds() });

  // The brand-card checks work from what the landing found when it was mounted.
  const [atMount] = useState(() => ({
    velnoCardCustomer,
    hasVelnoCard: facts.hasVelnoCard,
    promptsOff: cardsNeedingPromptsOff(paymentCards, cardSettings),
  }));

  useEffect(() => {
    // The landing mounted last is the one the live wash state moves the user from.
    setGlobalNavigation(navigation);
  }, [navigation]);

  useEffect(() => {
    checkVelnoCardCostumer(dispatch, atMount.velnoCardCustomer, atMount.hasVelnoCard);
    checkVelnoCardsB2B(dispatch, atMount.promptsOff);
  }, [dispatch, atMount]);

  const { topPadding, tall } = landingLayout(facts.isLoggedIn, site != null);
  return (
    <TabBarPage
      highlightedIndex={landingTabIndex(routeName)}
      disableScroll
      style={{ paddingTop: topPadding }}
      // The open curtain's handle reaches down over the tab bar, and must be drawn above it.
      hideTabBar={facts.isLoggedIn}
    >
      <View style={styles.offers}>
        <AdCarousel ads={offers.ads} tall={tall} />
      </View>
      {facts.isLoggedIn ? <MachineSelectorDraggable routeName={routeName} siteInformation={siteInformation} /> : null}
    </TabBarPage>
  );
}

const styles = StyleSheet.create({
  offers: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 30 },
});
