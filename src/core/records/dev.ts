/**
 * Development builds and tests freeze every record and list, so that a mutation through a cast fails loudly;
 * production builds rely on the read-only types and skip the cost of freezing each row.
 */
export const FREEZE: boolean = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;
