import { IonButton } from './ionicPage';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { colors } from '../theme/colors';
import './buttons.css';

const brandBlue = colors.brandBlue;

export type PressHandler = (() => void) | undefined;

interface PillProps {
  fill: 'outline' | 'solid' | 'clear';
  color?: string;
  /** Fill of a solid button. */
  background?: string;
  width?: number;
  onPress?: PressHandler;
  disabled?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * The one shape of every button (those with an icon element are in iconButtons.tsx): a pill 44
 * high (taller where large text wraps its label), full width unless a width is given. A button
 * without a handler still looks enabled; only `disabled` greys it out.
 */
export function Pill({
  fill,
  color,
  background,
  width,
  onPress,
  disabled,
  className,
  children,
}: PillProps) {
  const style = {
    '--zp-button-color': color,
    '--zp-button-background': background,
    width: width === undefined ? undefined : `${width}px`,
  } as CSSProperties;
  return (
    <IonButton
      // Ionic copies aria attributes to its inner button only when the element is created: a
      // new element for each state keeps a button once disabled from staying announced so.
      key={disabled ? 'disabled' : 'enabled'}
      className={`zp-button zp-button--${fill} ${className ?? ''}`}
      fill={fill}
      expand="block"
      shape="round"
      style={style}
      aria-disabled={disabled ? 'true' : undefined}
      onClick={disabled ? undefined : onPress}
    >
      {children}
    </IonButton>
  );
}

/** Outlined: border and label in `color` (brand blue), no fill. */
export function primaryButton(
  label: string,
  onPress?: PressHandler,
  options: { color?: string; width?: number } = {},
): ReactElement {
  return (
    <Pill fill="outline" color={options.color ?? brandBlue} width={options.width} onPress={onPress}>
      {label}
    </Pill>
  );
}

/** Filled with a white label: brand blue, or grey and inert while `disabled`. */
export function submitButton(
  label: string,
  onPress?: PressHandler,
  options: { disabled?: boolean } = {},
): ReactElement {
  const disabled = options.disabled ?? false;
  return (
    <Pill
      fill="solid"
      color="#ffffff"
      background={disabled ? colors.disabledGrey : brandBlue}
      onPress={onPress}
      disabled={disabled}
    >
      {label}
    </Pill>
  );
}

/** Flat, no fill and no border; the label brand blue and underlined. */
export function linkButton(label: string, onPress?: PressHandler): ReactElement {
  return (
    <Pill fill="clear" color={brandBlue} className="zp-button--link" onPress={onPress}>
      {label}
    </Pill>
  );
}

/** Filled brand blue with a white label, the given icon view before the label. */
export function flatButtonWithIcon(
  label: string,
  icon: ReactNode,
  onPress?: PressHandler,
): ReactElement {
  return (
    <Pill fill="solid" color="#ffffff" background={brandBlue} onPress={onPress}>
      <span className="zp-button__leading">{icon}</span>
      {label}
    </Pill>
  );
}

/** Outlined in `color`, showing the caller's content row. */
export function generateOutlineButton(
  content: ReactNode,
  color: string,
  onPress?: PressHandler,
): ReactElement {
  return (
    <Pill fill="outline" color={color} onPress={onPress}>
      <span className="zp-button__row">{content}</span>
    </Pill>
  );
}
