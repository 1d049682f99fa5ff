// The UI kit, for the screens.
export { Buttons } from './Buttons';
export { Checkbox } from './Checkbox';
export { CustomSwitch } from './CustomSwitch';
export { CustomTextInput } from './CustomTextInput';
export { Font, initCustomFonts } from './fonts';
export { Icons } from './Icons';
export { isTall } from './isTall';
export { LocalAuthPin } from './LocalAuthPin';
export { navigateBack, useNavigateBack } from './navigateBack';
export { PageIndicator } from './PageIndicator';
export { pinFieldStyle } from './pinFieldStyle';
export { Text, TextInput } from './Text';
export { validateEmail, validateLicensePlate, validateName, validateNumber, validatePassword } from './validators';
export { NavigationBar, NavigationDark, NavigationLight, NavigationRed } from './headers/NavigationBar';
export {
  PageTemplates,
  SimpleDark,
  SimpleRed,
  SimpleWhite,
  SimpleWhiteWithProgress,
  TabBarPage,
} from './templates/PageTemplates';
export { TabBar } from './tabBar/TabBar';
export { routeLandingFuel, routeLandingHome, routeLandingWash } from './tabBar/routes';
export { PaymentCard } from './cards/PaymentCard';
export { PaymentCardCarousel } from './cards/PaymentCardCarousel';
export { RowHistory } from './cards/RowHistory';
export { SubscriptionCard } from './cards/SubscriptionCard';
export { RowMenuDefault } from './rows/RowMenuDefault';
export { RowMenuHeader } from './rows/RowMenuHeader';
export { RowMenuIllustration } from './rows/RowMenuIllustration';
export { RowMenuSwitch } from './rows/RowMenuSwitch';
export { RowReceiptItem } from './rows/RowReceiptItem';
export { RowRegularDefault } from './rows/RowRegularDefault';
export { RowRegularSwitch } from './rows/RowRegularSwitch';
export { TopBarSwitch } from './rows/TopBarSwitch';
export { Colors } from './tokens/Colors';
export { Shadows } from './tokens/Shadows';
export { Huge, Hair, Large, Medium, Small, Small16, Small32, Spacer } from './tokens/Spacer';
export { Typography } from './tokens/Typography';
