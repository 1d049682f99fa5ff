import { Check, CheckMark, Info, PositionFilled, PositionPlain, Proxy, ProxyDisabled } from './icons/controlIcons';
import { Card, Headset, History, Profile, Star, Subscriptions, Vehicle } from './icons/menuIcons';
import { ArrowRight, Back, BackWhite } from './icons/navigationIcons';
import { Fuel, Position, Wash } from './icons/serviceIcons';
import { TabBar } from './icons/tabBarIcons';

export type { IconComponent, IconProps, IconSize } from './icons/Glyph';

/**
 * The app's drawings, each a component taking `width` and `height` (line drawings also a
 * `color`). `Back` is the back control of white pages, `BackWhite` that of coloured pages.
 */
export const Icons = {
  Back,
  BackWhite,
  Proxy,
  ProxyDisabled,
  Check,
  CheckMark,
  Fuel,
  Wash,
  Position,
  PositionFilled,
  PositionPlain,
  Info,
  Card,
  Headset,
  History,
  Profile,
  Star,
  Subscriptions,
  Vehicle,
  ArrowRight,
  TabBar,
} as const;
