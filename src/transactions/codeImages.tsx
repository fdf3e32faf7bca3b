import JsBarcode from 'jsbarcode';
import { useEffect, useRef } from 'react';
import { diagnostic } from '../utility/diagnostics';

/** What Code 39 can carry: capitals, digits and seven signs. Anything else would scan wrong. */
const code39Text = /^[0-9A-Z\-. $/+%]+$/;

/** Every barcode of a store has these bars and caption, so that the set looks like one. */
const barcodeLook = {
  format: 'CODE39',
  height: 70,
  displayValue: true,
  fontSize: 20,
  margin: 10,
} as const;

/** The narrow bar's width where the panel has room for it. */
const narrowBarWidth = 2;

/**
 * Draws the barcode as wide as its payload needs at the narrow bar width, narrower bars only
 * where `available` (the panel's width; 0 when unknown) is smaller.
 */
function drawCode39(svg: SVGSVGElement, payload: string, available: number) {
  // One unit per bar module first, to count the modules.
  JsBarcode(svg, payload, { ...barcodeLook, width: 1, margin: 0, displayValue: false });
  const modules = parseFloat(svg.getAttribute('width') ?? '') || 1;
  const fitting = available > 0 ? (available - 2 * barcodeLook.margin) / modules : narrowBarWidth;
  JsBarcode(svg, payload, { ...barcodeLook, width: Math.min(narrowBarWidth, fitting) });
}

/** A Code 39 barcode of the payload with the payload printed under the bars. */
export function Code39Barcode({ payload, label }: { payload: string; label: string }) {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const element = svg.current!;
    if (!code39Text.test(payload)) {
      // The library would quietly turn small letters into capitals: a different payment.
      element.replaceChildren();
      for (const attribute of ['width', 'height', 'viewBox']) element.removeAttribute(attribute);
      diagnostic(`error = "${payload}" is not a valid input for CODE39`);
      return;
    }
    const panel = element.parentElement!;
    let drawnFor: number | undefined;
    const draw = () => {
      if (panel.clientWidth === drawnFor) return;
      drawnFor = panel.clientWidth;
      drawCode39(element, payload, panel.clientWidth);
    };
    draw();
    // A turned phone or a resized window redraws it for its new width.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(draw) : undefined;
    resized?.observe(panel);
    return () => resized?.disconnect();
  }, [payload]);
  return <svg ref={svg} className="zp-barcode" role="img" aria-label={label} />;
}
