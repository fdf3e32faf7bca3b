import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import './foldingCube.css';

/** The folding-cube spinner: four squares folding in turn inside a turned square. */
export function FoldingCube({ size, color }: { size: number; color: string }) {
  const { t } = useTranslation();
  const style = { '--zp-cube-size': `${size}px`, '--zp-cube-color': color } as CSSProperties;
  return (
    <div className="zp-cube" style={style} role="progressbar" aria-label={t('common.loading')}>
      <div className="zp-cube__square">
        <span className="zp-cube__part" />
        <span className="zp-cube__part" />
        <span className="zp-cube__part" />
        <span className="zp-cube__part" />
      </div>
    </div>
  );
}
