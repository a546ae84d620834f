// Mini-program style operations: every operation takes optional {success, fail, complete}
// callbacks and also answers with a promise. Results carry `errMsg` "<name>:ok"; failures
// carry "<name>:fail <reason>".

export interface OperationCallbacks<R> {
  success?: (result: R) => void;
  fail?: (error: OperationError) => void;
  complete?: (resultOrError: R | OperationError) => void;
}

export interface OperationResult {
  errMsg: string;
}

export interface OperationError {
  errMsg: string;
}

export function okResult<T extends object>(name: string, fields: T): T & OperationResult {
  return { ...fields, errMsg: `${name}:ok` };
}

export function failure(name: string, reason: string): OperationError {
  return { errMsg: `${name}:fail ${reason}` };
}

function isOperationError(value: unknown): value is OperationError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { errMsg?: unknown }).errMsg === 'string' &&
    Object.keys(value).length === 1
  );
}

/**
 * Runs `work` and reports its outcome both through the callbacks and the returned promise.
 * A thrown value that is not yet an operation error becomes "<name>:fail <message>".
 */
export async function runOperation<R>(
  name: string,
  callbacks: OperationCallbacks<R> | undefined,
  work: () => R | Promise<R>,
): Promise<R> {
  try {
    const result = await work();
    callbacks?.success?.(result);
    callbacks?.complete?.(result);
    return result;
  } catch (thrown) {
    const error = isOperationError(thrown)
      ? thrown
      : failure(name, thrown instanceof Error ? thrown.message : String(thrown));
    callbacks?.fail?.(error);
    callbacks?.complete?.(error);
    throw error;
  }
}
