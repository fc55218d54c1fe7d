import { OvColor } from './ov_color';

/**
 * Every colour the views draw with, by name. The app's own colours are `OvColor`'s; the rest are the
 * toolkit's greys and accents and the few tints single pages were drawn with. Views take colours from
 * here (lint keeps colour literals in this folder), so a colour is changed in one place.
 */
export const Palette = {
  ...pick(OvColor),
  pureBlack: '#000000',
  transparent: 'transparent',

  // Toolkit greys (Material grey 200–600) and greys of single pages.
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey600: '#757575',
  textSecondary: '#666666',
  divider: '#dddddd',
  dividerLight: '#e5e5e5',
  tabBarBorder: '#e9e9e9',
  sideBarDivider: '#bababa',
  checkBoxOff: '#b0b0b0',
  sectionHeader: '#f3f4f5',
  snackBar: '#323232',
  phoneFrameBackdrop: '#2b2b2b',
  stepperText: '#2e3233',
  brokenImage: '#bbbbbb',

  // Toolkit accents.
  materialRed: '#f44336',
  errorRed: '#d32f2f',
  blue: '#2196f3',
  green: '#4caf50',
  focusBlue: '#5894ef',
  teal: '#60c2c3',
  packageBlue: '#508fc7',
  buttonRed: '#ec0000',
  confirmCyan: '#72c9d6',
  resultSuccess: '#22b464',
  resultFailure: '#d7000b',
  resultPending: '#00c7d5',
  resultNote: '#292a2c',

  // The home tab and the category tree.
  homeGradientTop: '#ff321b',
  homeGradientBottom: '#ec1144',
  homeTabSelected: '#d40000',
  homeStrip: '#efeff0',
  bannerMarkOn: '#d10d45',
  bannerMarkOff: '#e3e4e5',
  classifyColumn: '#f1f2f3',
  classifyChosen: '#feffff',
  classifyBar: '#da3e27',
  tabActive: '#cb0000',
  tabInactive: '#2d2e30',
} satisfies Record<string, string>;

function pick(source: typeof OvColor) {
  return {
    gray: source.gray,
    pageBackgroundColor: source.pageBackgroundColor,
    darkGray: source.darkGray,
    lightGray: source.lightGray,
    lightGray_1: source.lightGray_1,
    black: source.black,
    white: source.white,
    orange: source.orange,
    red: source.red,
    primary: source.primary,
  };
}
