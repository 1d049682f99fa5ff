import { Dimensions } from 'react-native';

/** The height the curtain is measured from: the phone's whole screen, system bars included. */
export const curtainScreenHeight = (): number => Dimensions.get('screen').height;
