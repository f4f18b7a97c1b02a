/** The status of one tracked request. */
export const ApiStatus = {
  IDLE: 'IDLE',
  PROCESSING: 'PROCESSING',
  SUCCESSFUL: 'SUCCESSFUL',
  FAILED: 'FAILED',
} as const;

export type ApiStatus = (typeof ApiStatus)[keyof typeof ApiStatus];
