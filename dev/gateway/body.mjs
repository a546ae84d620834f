// Request bodies for the sample gateway: JSON, form-encoded, multipart (text fields and files)
// and plain text.

const MAX_BODY_BYTES = 20 * 1024 * 1024;

function readAll(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', chunk => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error(`request body over ${MAX_BODY_BYTES} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Header parameters of a part: `form-data; name="file"; filename="a.jpg"` → {name, filename}. */
function headerParams(value) {
  const params = {};
  for (const match of value.matchAll(/;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    params[match[1].toLowerCase()] =
      match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
  }
  return params;
}

/** Splits a multipart/form-data body into text fields and files. */
export function parseMultipart(buffer, boundary) {
  const fields = {};
  const files = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = buffer.indexOf(delimiter);
  while (start !== -1) {
    start += delimiter.length;
    // "--" after a delimiter closes the body.
    if (buffer.subarray(start, start + 2).toString() === '--') {
      break;
    }
    const next = buffer.indexOf(delimiter, start);
    if (next === -1) {
      break;
    }
    // A part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = buffer.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = {};
      for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) {
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
        }
      }
      const content = part.subarray(headerEnd + 4);
      const disposition = headerParams(headers['content-disposition'] ?? '');
      if (disposition.name !== undefined) {
        if (disposition.filename !== undefined) {
          files.push({
            field: disposition.name,
            filename: disposition.filename,
            contentType: headers['content-type'] ?? 'application/octet-stream',
            size: content.length,
            data: Buffer.from(content),
          });
        } else {
          fields[disposition.name] = content.toString('utf8');
        }
      }
    }
    start = next;
  }
  return { fields, files };
}

/** Reads and parses a request's body: { body, fields, files }. */
export async function parseBody(req) {
  const empty = { body: undefined, fields: {}, files: [] };
  if (req.method === 'GET' || req.method === 'HEAD') {
    return empty;
  }
  const buffer = await readAll(req);
  if (buffer.length === 0) {
    return empty;
  }
  const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
  if (contentType.startsWith('multipart/form-data')) {
    const boundary = headerParams(String(req.headers['content-type'])).boundary;
    if (!boundary) {
      return { ...empty, body: buffer.toString('utf8') };
    }
    const { fields, files } = parseMultipart(buffer, boundary);
    return { body: fields, fields, files };
  }
  const text = buffer.toString('utf8');
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return { ...empty, body: Object.fromEntries(new URLSearchParams(text)) };
  }
  // JSON when it reads as JSON (the client may send JSON text under another content type).
  try {
    return { ...empty, body: JSON.parse(text) };
  } catch {
    return { ...empty, body: text };
  }
}
