import './inlineIcon.css';

const svgPrefix = 'data:image/svg+xml;utf8,';

/**
 * An ionicon drawn as an SVG in the page, where `IonIcon` would add an element with a shadow root
 * and load the picture on its own: the same look, less work when a screen appears. `icon` is
 * one of the `ionicons/icons` constants (an SVG as a data address); it is always hidden from
 * assistive technology, as the fields' icons are decoration.
 */
export function InlineIcon({
  icon,
  className,
  slot,
}: {
  icon: string;
  className?: string;
  slot?: string;
}) {
  // The constants come with the app, never from outside: their markup can go in as it is.
  const markup = icon.startsWith(svgPrefix) ? icon.slice(svgPrefix.length) : '';
  return (
    <span
      className={`zp-inline-icon ${className ?? ''}`}
      slot={slot}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
