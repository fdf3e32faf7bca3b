/** Long values (photos) are encoded in slices of this many characters, a task for each few. */
const sliceChars = 256 * 1024;
/** How much encoded text one task produces at most before the event loop gets a turn. */
const charsPerTask = 1024 * 1024;

/** The fields in order, form-encoded exactly as URLSearchParams writes them. */
export function formEncodedText(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`)
    .join('&');
}

/**
 * `formEncodedText(fields)` as a request body: that text while the fields are short, and a blob
 * once one is long (photos). The blob is made slice by slice, with a turn for the event loop
 * after each megabyte, so that photos of several megabytes never hold the screen still; the
 * browser keeps its bytes outside the script's memory, where the body never sits as one more
 * text: only the slice being encoded does.
 */
export async function formEncodedBody(fields: Record<string, string>): Promise<string | Blob> {
  if (Object.values(fields).every((value) => value.length <= sliceChars)) {
    return formEncodedText(fields);
  }
  const parts: Blob[] = [];
  let sinceTurn = 0;
  for (const [index, [name, value]] of Object.entries(fields).entries()) {
    parts.push(new Blob([`${index === 0 ? '' : '&'}${formEncode(name)}=`]));
    for (const slice of slices(value)) {
      const encoded = formEncode(slice);
      parts.push(new Blob([encoded]));
      sinceTurn += encoded.length;
      if (sinceTurn >= charsPerTask) {
        sinceTurn = 0;
        await nextTask();
      }
    }
  }
  return new Blob(parts);
}

/** The text in slices of `sliceChars`, a surrogate pair never cut in two. */
function* slices(text: string): Generator<string> {
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + sliceChars, text.length);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end++;
    yield text.slice(start, end);
    start = end;
  }
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * One name or value as the form encoding writes it: letters, digits and `*-._` as they are, a
 * space as "+", every other character as the percent-encoded bytes of its UTF-8 form.
 */
export function formEncode(text: string): string {
  return uriEncode(text).replace(/%20|[!'()~]/g, (match) =>
    match === '%20' ? '+' : `%${match.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** encodeURIComponent, with a lone surrogate written as U+FFFD as the form encoding does. */
function uriEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(
      text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
        unit.length === 2 ? unit : '\uFFFD',
      ),
    );
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
