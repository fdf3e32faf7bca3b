import { useEffect, useState } from 'react';
import { Api } from '../api/api';
import { tryDecode } from '../entity/decode';
import { RateList } from '../entity/rate';
import { afterPaint } from './afterPaint';
import { flags } from './flags';
import { flagSize } from './picture';
import './rateBoard.css';

export interface RateBoardProps {
  textColor: string;
  borderColor: string;
}

const loadingLine = ' Loading ';

/** Today's rate between the Taiwan dollar and the rupiah, between the two flags. */
export function RateBoard({ textColor, borderColor }: RateBoardProps) {
  const [line, setLine] = useState(loadingLine);

  useEffect(() => {
    let shown = true;
    const stopLoad = afterPaint(() => {
      void Api.getRate().then((answer) => {
        // Whatever the result flag says, a rate is shown only when the answer carries one.
        const first = tryDecode('get rate', () => RateList.fromMap(answer).rate);
        if (shown && first?.price !== undefined && first.symbol !== undefined) {
          setLine(` 1 TWD = ${String(first.price)} ${first.symbol}`);
        }
      });
    });
    return () => {
      shown = false;
      stopLoad();
    };
  }, []);

  return (
    <div className="zp-rate-board" style={{ borderColor }}>
      <img src={flags.taiwan} {...flagSize} alt="" />
      <span className="zp-rate-board__line zp-lato" style={{ color: textColor }}>
        {line}
      </span>
      <img src={flags.indonesia} {...flagSize} alt="" />
    </div>
  );
}
