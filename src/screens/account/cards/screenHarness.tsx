export {
  asPaymentCardApi,
  cardApis,
  fakePaymentCardApi,
  type FakePaymentCardApi,
} from '../../../testing/paymentCardFakes';
export { loggedIn, shownPage } from '../../../testing/renderScreens';
