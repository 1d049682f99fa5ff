/** The app's palette, by role. */
export const Colors = {
  primaryRed: '#DD1D21',
  primaryYellow: '#FBCE07',
  primaryDark: '#404040',
  secondaryOceanBlue: '#009EB4',
  secondaryDarkBlue: '#003C88',
  secondaryBlue02: '#61C2CD',
  secondaryBlue03: '#89CFDC',
  neutralsLightest: '#F7F7F7',
  neutralsLight: '#E9E9E9',
  neutralsMedium: '#B3B3B3',
  neutralsDark: '#7F7F7F',
  neutralsDarkest: '#595959',
  neutralsWhite: '#FFFFFF',
  promptsError: '#D10909',
  black: '#000000',
  green: '#46D580',
} as const;
