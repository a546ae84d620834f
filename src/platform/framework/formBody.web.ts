import type { FormPart } from './request';

// Multipart bodies in the browser: a file reference (blob:, data: or a web address) is read
// into a Blob first, since the browser's FormData takes only Blobs as files.

export async function toFormData(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const content = await (await fetch(part.file.uri)).blob();
      form.append(part.name, new Blob([content], { type: part.file.type }), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}
