import QRCode, { type QRCodeErrorCorrectionLevel, type QRCodeSegment } from 'qrcode';
import { useEffect, useState } from 'react';
import './qrCode.css';
import { diagnostic } from '../utility/diagnostics';

/** The QR library's blank border around the code, in modules on each side. */
const quietZone = 4;

/**
 * The share of the code's width a centred logo may cover and still leave every code readable at
 * error-correction level L, the smallest version: drawn codes with a logo of up to 18 % decoded
 * in our tests; 16 % keeps a margin for a camera's blur.
 */
const logoShareOfCode = 0.16;

interface QrCodeProps {
  text: string;
  /** What the image says to assistive technology. */
  label: string;
  /**
   * Encoded in byte mode at this error-correction level, in the smallest version that holds it;
   * without it, as the QR library chooses by default.
   */
  level?: QRCodeErrorCorrectionLevel;
  /** A square picture of `size` pixels laid over the centre; only together with `level`. */
  logo?: { src: string; size: number };
  className?: string;
}

interface Drawn {
  text: string;
  svg: string;
  /** Width of the image, border included, in modules. */
  width: number;
}

async function draw(text: string, level: QRCodeErrorCorrectionLevel | undefined): Promise<Drawn> {
  const data: string | QRCodeSegment[] = level
    ? [{ data: new TextEncoder().encode(text), mode: 'byte' }]
    : text;
  const options = { errorCorrectionLevel: level, margin: quietZone };
  const svg = await QRCode.toString(data, { type: 'svg', ...(level ? options : {}) });
  return { text, svg, width: QRCode.create(data, options).modules.size + 2 * quietZone };
}

/** The text as a QR code image, optionally with a logo over its centre. */
export function QrCode({ text, label, level, logo, className = 'zp-qr-code' }: QrCodeProps) {
  const [image, setImage] = useState<Drawn>();
  useEffect(() => {
    let shown = true;
    draw(text, level).then(
      (drawn) => shown && setImage(drawn),
      (error: unknown) => diagnostic(`error = ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [text, level]);
  // An image of an earlier text is never shown for a new one.
  if (image?.text !== text) return null;
  const picture = (
    <img
      className={className}
      alt={label}
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(image.svg)}`}
      width={image.width}
      height={image.width}
    />
  );
  if (!logo) return picture;
  const share = (logoShareOfCode * (image.width - 2 * quietZone)) / image.width;
  return (
    <span className="zp-qr-code__frame">
      {picture}
      <img
        className="zp-qr-code__logo"
        src={logo.src}
        width={logo.size}
        height={logo.size}
        alt=""
        style={{ width: `${share * 100}%` }}
      />
    </span>
  );
}
