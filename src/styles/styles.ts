/** Style values shared by the app's views. */
export const AppColors = {
  navy: '#00205B',
  /** The brand's red (#F44336) darkened until white text on it reaches 4.5:1. */
  red: '#E91C0D',
  taxi: '#D7074F',
  /** The brand's grey (#97999B) darkened until white text on it reaches 4.5:1. */
  grey: '#747779',
  white: '#FFFFFF',
} as const;

export class AppFont {
  /** The one shape of the app's dialogs: four corners of radius 18, no border line. */
  static readonly shapeAppBorder = { borderRadius: 18, cssClass: 'halvo-dialog' } as const;
}
