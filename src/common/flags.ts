import type { LangCode } from '../i18n/languages';
// In the code itself, as data URLs: the intro pages draw a flag in their first frame, and a
// request of its own would be answered in the middle of that frame's work.
import indonesia from '../images/ID.png?inline';
import taiwan from '../images/TW.png?inline';
import unitedStates from '../images/US.png?inline';

/** The country flags, 96 × 64 pixels (`flagSize`). */
export const flags = { indonesia, taiwan, unitedStates } as const;

const byLanguage: Readonly<Record<LangCode, string>> = {
  'zh-tw': taiwan,
  id: indonesia,
  en: unitedStates,
};

/** A language's flag. */
export function flagOf(code: LangCode): string {
  return byLanguage[code];
}
