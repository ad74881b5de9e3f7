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
  /** the light grey of inactive pills and boxes */
  lightGrey: '#F2F2F2',
  /** the border of the plain input boxes of dialogs */
  inputBorder: '#CCCCCC',
  /** the rules and dividers inside dialogs */
  rule: '#DDDDDD',
  /** behind the form rows of the feedback page */
  formBackground: '#F0F5FB',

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
