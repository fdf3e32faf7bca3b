import type { LangCode } from '../i18n/languages';
// In the code itself, as data URLs: the intro pages draw a flag in their first frame, and a
// request of its own would be answered in the middle of that frame's work.
import indonesia from '../images/ID.png?inline';
import taiwan from '../images/TW.png?inline';
import unitedStates from '../images/US.png?inline';

/** The country flags, 96 × 64 pixels (`flagSize`). */
export const flags = { indonesia, taiwan, unitedStates } as const;

/** A language's flag: Taiwan's for Chinese, Indonesia's for Indonesian, otherwise the US'. */
export function flagOf(code: LangCode): string {
  if (code === 'zh-tw') return flags.taiwan;
  return code === 'id' ? flags.indonesia : flags.unitedStates;
}
