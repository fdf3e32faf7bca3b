import './arrow.css';

/** A downward triangle hanging from a 30 × 30 box: the pointer under a hint bubble. */
export function Arrow() {
  return <div className="zp-arrow" aria-hidden="true" />;
}
