import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useApi } from '../../../core/hooks';
import type { WashRoutes } from '../../../core/navigation/routes';
import type { WashStackParamList, WashStackScreenProps } from '../../../core/navigation/types';
import type { RootState } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { Icons } from '../../../ui/Icons';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { usePayment } from '../../payment/usePayment';
import { Swiper } from './Swiper';
import type { WashSelection } from './washPayment';
import { washSwipeSteps } from './washSwipeSteps';

type Navigation = WashStackScreenProps<typeof WashRoutes.swipeToStart>['navigation'];
type Route = RouteProp<WashStackParamList, typeof WashRoutes.swipeToStart>;

const texts = {
  stay: {
    heading: LangKeys.WASHSWIPETOSTART_I_STAY_IN_CAR,
    text: LangKeys.WASHSWIPETOSTART_I_CONFIRM_I_STAY_TILL_THE_END_OF_WASH,
  },
  leave: {
    heading: LangKeys.WASHSWIPETOSTART_I_LEFT_THE_CAR_WASH,
    text: LangKeys.WASHSWIPETOSTART_I_CONFIRM_I_STAY_OUTSIDE_TILL_THE_END_OF_WASH,
  },
} as const;

/**
 * Where the wash is paid for and started: a swipe checks that the bay is ready, settles the payment
 * (none, the hosted payment page or a direct purchase) and starts the programme. The live wash state
 * moves the user on once the bay runs. A payment is kept in the store with the wash it paid for until
 * that wash starts: a failed start's retry, a new swipe, a return to the page or a reload of the app
 * only start it again, so one wash is never charged twice.
 */
export function WashSwipeToStart() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const store = useStore<RootState>();
  const { carWashApi, paymentApi } = useApi();
  const { run } = useAction();
  const payment = usePayment(run);
  const [busy, setBusy] = useState(false);

  const selection = useRef<WashSelection | undefined>(undefined);
  const mounted = useRef(true);
  // The steps below run after later renders, with the navigation and API objects of then.
  const latest = useRef({ navigation, params, carWashApi, paymentApi, payment });
  useEffect(() => {
    latest.current = { navigation, params, carWashApi, paymentApi, payment };
  }, [navigation, params, carWashApi, paymentApi, payment]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The steps read the screen's state only as they run; the hosted page and the failure screen call them later.
  const onSwipe = () => washSwipeSteps({ latest, store, run, mounted, selection, setBusy }).onSwipe();

  const { heading, text } = params?.stayInCar === true ? texts.stay : texts.leave;
  return (
    <SimpleDark title={translate(LangKeys.WASH_START)}>
      <View style={styles.content}>
        <Icons.Wash width={310} height={223} color={Colors.neutralsWhite} />
        <View>
          <Text accessibilityRole="header" style={[Typography.h1, Typography.white, Typography.center]}>
            {translate(heading)}
          </Text>
          <Text style={[Typography.body16Regular, Typography.white, Typography.center, styles.text]}>
            {translate(text)}
          </Text>
        </View>
      </View>
      <Swiper onSwipe={() => void onSwipe()} loading={busy} />
    </SimpleDark>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  text: { marginTop: 8 },
});
