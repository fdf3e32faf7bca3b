import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';

/** The payload as a QR code image, drawn with the QR library's defaults. */
export function QrCode({ text, label }: { text: string; label: string }) {
  const [image, setImage] = useState<{ text: string; svg: string }>();
  useEffect(() => {
    let shown = true;
    QRCode.toString(text, { type: 'svg' }).then(
      (svg) => shown && setImage({ text, svg }),
      (error: unknown) => console.log(`error = ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [text]);
  // An image of an earlier payload is never shown for a new one.
  if (image?.text !== text) return null;
  return (
    <img
      className="zp-qr-code"
      alt={label}
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(image.svg)}`}
    />
  );
}

/** A Code 39 barcode of the payload with the payload printed under the bars. */
export function Code39Barcode({ payload, label }: { payload: string; label: string }) {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    try {
      JsBarcode(svg.current, payload, {
        format: 'CODE39',
        width: 2,
        height: 70,
        displayValue: true,
      });
    } catch (error) {
      svg.current?.replaceChildren();
      // The library reports a payload Code 39 cannot encode by throwing its message.
      console.log(`error = ${error instanceof Error ? error.message : String(error)}`);
    }
  }, [payload]);
  return <svg ref={svg} className="zp-barcode" role="img" aria-label={label} />;
}
