/** The app's named colours; pages use these instead of retyping values. */
export const ColorUnit = {
  redAccent: '#FF5252',
  deepOrangeAccent: '#FF6E40',
  deepOrange: '#FF5722',
  orange: '#FF9800',
  orangeAccent: '#FFAB40',
  grey: '#9E9E9E',
  /** a return of exactly zero */
  zeroGrey: '#999999',
  /** a loss */
  green: '#4CAF50',
  blue: '#2196F3',
  amber: '#FFC107',
  red: '#F44336',
  black: '#000000',
  white: '#FFFFFF',
  black26: 'rgba(0,0,0,0.26)',
  primary: '#C91B3A',

  // The page palette: backgrounds, texts and lines the screens share.
  /** behind lists and most pages */
  pageBackground: '#F7F9FB',
  /** behind the app frame and forms */
  appBackground: '#F9FAFC',
  /** names and titles */
  textDark: '#222222',
  /** body text */
  text: '#333333',
  /** secondary text */
  textMuted: '#666666',
  /** dividers between rows */
  divider: '#EEEEEE',
  /** the red of the status bar strip and the home header */
  headerRed: '#E63E3E',
  /** behind the line that says a screen shows kept data */
  amberLight: '#FFF3CD',
  /** the light grey of inactive pills and boxes */
  lightGrey: '#F2F2F2',
  /** the rules inside dialogs */
  dialogRule: '#DDDDDD',
  /** the faint line over a bottom tab bar and between leaderboard rows */
  hairline: '#F0F0F0',
  /** the outline of a white button beside a filled one */
  buttonOutline: '#DDDDDD',
  /** behind a search field */
  fieldBackground: '#F8F8F8',
  /** behind a selection form row */
  formRowBackground: '#F0F5FB',
  /** the marker of a required form field */
  requiredRed: '#EB2121',
  /** red at 80 %: the badge of a contest, the chip of a running one */
  red80: 'rgba(244, 67, 54, 0.8)',
  /** orange at 80 %: the chip of a contest not started */
  orange80: 'rgba(255, 152, 0, 0.8)',
  /** orange accent at 20 %: the user's own leaderboard row */
  orangeAccent20: 'rgba(255, 171, 64, 0.2)',

  // The account and me pages.
  /** hints, placeholders and quiet links */
  textLight: '#999999',
  /** the underline and the hints of the recovery form */
  lineGrey: '#CCCCCC',
  /** the me page's thin dividers */
  dividerLight: '#F0F0F0',
  /** the warm end of the me page's header */
  peach: '#FF9058',
  /** the me page's points card: its fill and its border */
  blush: '#FFF3F3',
  blushBorder: '#FFB4B4',

  // The points pages.
  /** the selected tab and the period pill of the blue points history: plain blue is too light for text on white */
  blueDeep: '#1565C0',
  /** the sign-in card, top to bottom */
  signCardTop: '#FFA24C',
  signCardBottom: '#FF6D2E',
  /** a day of the card the streak has not reached */
  signDay: '#C2410C',
  /** the label of a day the streak reached */
  signDayText: '#9A4A10',
  /** the sign-in button, and the darker one once signed in */
  signButton: '#FFE29A',
  signButtonDone: '#D8A04A',
  /** the pink band behind a gift's picture */
  giftBand: '#FFE6E8',
  /** the light orange of gift rows, exchange records and rewards */
  giftPanel: '#FFF5EB',
  /** the light blue of the points history's period pill */
  lightBlue: '#E8F3FE',
  /** the top and the three-quarter stop of the result page's header, which ends in deep orange */
  resultHeaderTop: '#EB3349',
  resultHeaderMiddle: '#F45C43',
  /** the banner's dots other than the current one */
  bannerDot: '#EACACD',
  /** the line over the main page's tab bar */
  tabBarLine: '#F0F0F0',
  /** notes, hints and quiet outlines */
  hint: '#999999',
  /** the developers' environment page: its ground and the gradient of its buttons */
  environmentBackground: '#F0F5FB',
  environmentBlue: '#467CFF',
  environmentBlueDeep: '#1566FF',
  /** the red star of a required form section */
  requiredMark: '#EB2121',
  /** titles of the me page's menu rows, and the descriptions of the settings rows */
  tileTitle: '#353F52',
  tileDescription: '#B1B6C1',

  /** Ranks 1 to 3 stand out; every other rank is black. */
  rankColor(rank: number): string {
    switch (rank) {
      case 1:
        return ColorUnit.redAccent;
      case 2:
        return ColorUnit.deepOrangeAccent;
      case 3:
        return ColorUnit.orange;
      default:
        return ColorUnit.black;
    }
  },

  /** The points centre's gold: top to bottom, stops at 0, 0.75 and 1, each at alpha 128. */
  score_color_gradient:
    'linear-gradient(to bottom, rgba(230, 185, 128, 0.502) 0%, rgba(234, 205, 163, 0.502) 75%, rgba(234, 205, 163, 0.502) 100%)',
};
