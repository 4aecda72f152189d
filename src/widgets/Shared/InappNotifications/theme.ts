import type { InAppNotificationAnimation } from './animations/inapp_notification_animation';
import { OffsetAnimation } from './animations/offset_animation';
import { OpacityAnimation } from './animations/opacity_animation';
import { ScaleAnimation } from './animations/scale_animation';

export const InAppNotificationsAnimationStyle = {
  offset: 'offset',
  scale: 'scale',
  opacity: 'opacity',
  /** No built-in movement: the banner simply appears and goes. */
  custom: 'custom',
} as const;
export type InAppNotificationsAnimationStyle =
  (typeof InAppNotificationsAnimationStyle)[keyof typeof InAppNotificationsAnimationStyle];

/** The banner settings that callers may change at any time; they stay changed for the rest of the run. */
export interface InAppNotificationsSettings {
  titleFontSize: number;
  descriptionFontSize: number;
  /** A CSS colour. */
  backgroundColor: string;
  /** A CSS colour. */
  textColor: string;
  shadow: boolean;
  animationStyle: InAppNotificationsAnimationStyle;
}

export const defaultBannerSettings: Readonly<InAppNotificationsSettings> = {
  titleFontSize: 14,
  descriptionFontSize: 14,
  backgroundColor: '#FFFFFF',
  textColor: '#000000',
  shadow: true,
  animationStyle: InAppNotificationsAnimationStyle.offset,
};

let source: Readonly<InAppNotificationsSettings> = defaultBannerSettings;

const animations = {
  offset: new OffsetAnimation(),
  opacity: new OpacityAnimation(),
  scale: new ScaleAnimation(),
};

const noAnimation: InAppNotificationAnimation = {
  buildWidget: (child) => child,
};

export class InAppNotificationsTheme {
  /** Where the settings are read from (the banner controller). */
  static readFrom(settings: Readonly<InAppNotificationsSettings>): void {
    source = settings;
  }
  static get titleFontSize(): number {
    return source.titleFontSize;
  }
  static get descriptionFontSize(): number {
    return source.descriptionFontSize;
  }
  static get backgroundColor(): string {
    return source.backgroundColor;
  }
  static get textColor(): string {
    return source.textColor;
  }
  static get shadow(): boolean {
    return source.shadow;
  }
  static get showAnimation(): InAppNotificationAnimation {
    const style = source.animationStyle;
    return style === 'custom' ? noAnimation : animations[style];
  }
}
