/** Style values shared by the app's views. */
export const AppColors = {
  navy: '#00205B',
  red: '#F44336',
  taxi: '#D7074F',
  grey: '#97999B',
  white: '#FFFFFF',
} as const;

export class AppFont {
  /** The one shape of the app's dialogs: four corners of radius 18, no border line. */
  static readonly shapeAppBorder = { borderRadius: 18, cssClass: 'halvo-dialog' } as const;
}
