import type { FormPart } from './request';

// Multipart bodies on the device: the platform's FormData takes a file as {uri, name, type}
// and streams it from the reference itself.

// The device's FormData as it is used here (the browser's typings lack the file form).
interface DeviceFormData {
  append(name: string, value: string | FormFileEntry): void;
}

interface FormFileEntry {
  uri: string;
  name: string;
  type: string;
}

export function toFormData(parts: FormPart[]): Promise<FormData> {
  const form = new FormData() as unknown as DeviceFormData;
  for (const part of parts) {
    if ('file' in part) {
      form.append(part.name, { ...part.file });
    } else {
      form.append(part.name, part.value);
    }
  }
  return Promise.resolve(form as unknown as FormData);
}
