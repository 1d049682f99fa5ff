import { useSession } from '../../../core/hooks';
import {
  paymentCardSelector,
  subscriptionSelector,
  useAppSelector,
  vehicleSelector,
  velnoCardSelector,
} from '../../../core/store';
import type { AdFacts } from './adLists';

/** What the user has, as the offers read it from the session and the state store. */
export function useOfferFacts(): AdFacts {
  const isLoggedIn = useSession().authState != null;
  const hasPaymentCard = useAppSelector((state) => paymentCardSelector(state).length > 0);
  const hasVelnoCard = useAppSelector((state) => velnoCardSelector(state).length > 0);
  // A state restored from an older version may lack the list: that is no subscription.
  const hasSubscription = useAppSelector((state) => (subscriptionSelector(state)?.length ?? 0) > 0);
  const hasVehicle = useAppSelector((state) => vehicleSelector(state).length > 0);
  return { isLoggedIn, hasPaymentCard, hasVelnoCard, hasSubscription, hasVehicle };
}
