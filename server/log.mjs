// The relay's output: one line per event, each with its time. No line names a
// family, a document or a chunk.

/** @param {string} message */
export function logInfo(message) {
  console.log(`${new Date().toISOString()} ${message}`);
}

/** @param {string} message */
export function logError(message) {
  console.error(`${new Date().toISOString()} ${message}`);
}

/**
 * An unexpected error in one line: its name, code and message, without the
 * stack, whose frames are the relay's own.
 * @param {unknown} error
 */
export function describeError(error) {
  if (!(error instanceof Error)) return String(error);
  const code = /** @type {{ code?: unknown }} */ (error).code;
  return `${error.name}${code ? ` ${code}` : ''}: ${error.message.split('\n')[0]}`;
}
