import type { ReactNode } from 'react';
import AlertIcon from './alertIcon';
import './alertBox.css';

/** A warning in a red-bordered box after a red alert icon: a rejected review, a payment that does not match. */
export function AlertBox({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={`zp-alert-box ${className ?? ''}`} role="alert">
      <AlertIcon />
      <span>{children}</span>
    </div>
  );
}
