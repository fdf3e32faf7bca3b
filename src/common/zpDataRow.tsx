import type { ReactNode } from 'react';
import './zpDataRow.css';

export interface ZPDataRowProps {
  /** The label as text; when empty, `labelView` is shown. */
  labelText?: string;
  labelView?: ReactNode;
  /** The value as text, at the trailing end; when empty, `valueView` is shown. */
  valueText?: string;
  /** A ready-made value; it takes the remaining width. */
  valueView?: ReactNode;
  /** The line under the row: absent gives a grey line, `null` (or any view) replaces it. */
  divider?: ReactNode;
}

/** A label-and-value row with a line beneath, stacked to show a record. */
export function ZPDataRow({ labelText, labelView, valueText, valueView, divider }: ZPDataRowProps) {
  return (
    <div className="zp-data-row">
      <div className="zp-data-row__line">
        {labelText ? <span className="zp-data-row__label">{labelText}</span> : labelView}
        {valueText ? (
          <span className="zp-data-row__value zp-lato">{valueText}</span>
        ) : (
          <div className="zp-data-row__value-view">{valueView}</div>
        )}
      </div>
      {divider === undefined ? <hr className="zp-data-row__divider" /> : divider}
    </div>
  );
}
