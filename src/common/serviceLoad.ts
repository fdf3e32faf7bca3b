import type { ResultMap } from '../api/resultMap';
import { errorHandler } from '../errorHandler';

/**
 * A screen's load from the service: a failed answer is reported through `errorHandler`, an
 * answer whose records cannot be decoded is logged; both end without data (undefined).
 */
export async function loadFromService<A extends ResultMap, T>(
  what: string,
  request: () => Promise<A>,
  decode: (answer: A) => T,
): Promise<T | undefined> {
  const answer = await request();
  if (answer.result !== true) {
    errorHandler(answer);
    return undefined;
  }
  try {
    return decode(answer);
  } catch (error) {
    console.log(`${what}: ${String(error)}`);
    return undefined;
  }
}
