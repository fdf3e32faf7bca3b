/**
 * The buttons that show an icon element: apart from buttons.tsx, so that the icon's code loads
 * with the first screen that has one, not with the start-up page.
 */
import type { ReactElement } from 'react';
import { colors } from '../theme/colors';
import { Pill, type PressHandler } from './buttons';
import { IonIcon } from './ionicIcon';

/** Outlined in `color`, the label centred and `icon` in `iconColor` at the trailing end. */
export function outlineButtonWithStatus(
  label: string,
  icon: string,
  color: string,
  iconColor: string,
  onPress?: PressHandler,
): ReactElement {
  return (
    <Pill fill="outline" color={color} className="zp-button--status" onPress={onPress}>
      <span className="zp-button__label">{label}</span>
      <IonIcon
        className="zp-button__status-icon"
        icon={icon}
        style={{ color: iconColor }}
        aria-hidden="true"
      />
    </Pill>
  );
}

/** Outlined in `color` (brand blue), the icon before the label. */
export function outlineButtonWithIcon(
  label: string,
  icon: string,
  onPress?: PressHandler,
  options: { color?: string } = {},
): ReactElement {
  return (
    <Pill fill="outline" color={options.color ?? colors.brandBlue} onPress={onPress}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {label}
    </Pill>
  );
}
