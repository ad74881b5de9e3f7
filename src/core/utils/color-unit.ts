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
