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

/** A failed operation: `errMsg` is "<name>:fail <reason>", as mini-program callers expect. */
export class OperationError extends Error {
  readonly errMsg: string;

  constructor(errMsg: string) {
    super(errMsg);
    this.name = 'OperationError';
    this.errMsg = errMsg;
  }
}

export function okResult<T extends object>(name: string, fields: T): T & OperationResult {
  return { ...fields, errMsg: `${name}:ok` };
}

export function failure(name: string, reason: string): OperationError {
  return new OperationError(`${name}:fail ${reason}`);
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
    const error =
      thrown instanceof OperationError
        ? thrown
        : failure(name, thrown instanceof Error ? thrown.message : String(thrown));
    callbacks?.fail?.(error);
    callbacks?.complete?.(error);
    throw error;
  }
}
