/*
 * Four storage operations over AsyncStorage, each run by runOperation under its own name with the
 * caller's options. A success is answered through okResult and a missing value is thrown as a
 * failure. Writing turns the value into JSON text and reading parses it back, so setStorage and
 * getStorage must keep to the same format.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failure, okResult, runOperation, type OperationCallbacks } from './operation';

// Asynchronous key-value storage. Values are kept as JSON text; a key that is missing or
// holds empty text is "not found".

export interface GetStorageOptions<T = unknown> extends OperationCallbacks<{
  data: T;
  errMsg: string;
}> {
  key: string;
}
export interface SetStorageOptions extends OperationCallbacks<{ errMsg: string }> {
  key: string;
  data: unknown;
}
export interface RemoveStorageOptions extends OperationCallbacks<{ errMsg: string }> {
  key: string;
}

export function getStorage<T = unknown>(options: GetStorageOptions<T>) {
  return runOperation('getStorage', options, async () => {
    const text = await AsyncStorage.getItem(options.key);
    if (text === null || text === undefined || text === '') {
      throw failure('getStorage', 'data not found');
    }
    let data: T;
    try {
      data = JSON.parse(text) as T;
    } catch {
      // Written by someone else as plain text: hand it back as it is.
      data = text as T;
    }
    // An empty string is stored as two quote characters, which pass the check on the raw text;
    // only after parsing does it show as empty and count as not found.
    if ((data as unknown) === '') {
      throw failure('getStorage', 'data not found');
    }
    return okResult('getStorage', { data });
  });
}

export function setStorage(options: SetStorageOptions) {
  return runOperation('setStorage', options, async () => {
    // JSON.stringify(undefined) gives undefined instead of text, so undefined is stored as "null"
    // and getStorage later answers null as found data.
    const text = JSON.stringify(options.data === undefined ? null : options.data);
    await AsyncStorage.setItem(options.key, text);
    return okResult('setStorage', {});
  });
}

export function removeStorage(options: RemoveStorageOptions) {
  return runOperation('removeStorage', options, async () => {
    await AsyncStorage.removeItem(options.key);
    return okResult('removeStorage', {});
  });
}

export function clearStorage(options?: OperationCallbacks<{ errMsg: string }>) {
  return runOperation('clearStorage', options, async () => {
    await AsyncStorage.clear();
    return okResult('clearStorage', {});
  });
}
