// Placeholder ids stand in the camera's photo list for shots still being processed.

const PENDING_PREFIX = 'pending://';
let counter = 0;

/** "pending://" + the time in milliseconds + "-" + a counter that lives as long as the program. */
export function createPendingPhoto(): string {
  counter += 1;
  return `${PENDING_PREFIX}${Date.now()}-${counter}`;
}

export function isPendingPhoto(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith(PENDING_PREFIX);
}
