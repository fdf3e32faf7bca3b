/** The decoded JSON object of a server answer. */
export interface ResultMap {
  result: boolean;
  error_code?: string | number;
  [key: string]: unknown;
}

/** What the client answers itself when the service cannot be reached or understood. */
export const networkIssueCode = '9999';

export function networkIssue(): ResultMap {
  return { result: false, error_code: networkIssueCode };
}
