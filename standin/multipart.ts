// A small multipart/form-data reader: text fields and files, enough for the app's three uploads.

export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface FormData {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/**
 * Null means that the body cannot be read as multipart: another content type, or no boundary. A
 * quoted boundary may contain spaces or semicolons; a bare one ends at either.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

function headerParam(header: string, name: string): string | undefined {
  // The parameter must follow a semicolon or the start, so looking for name does not match the end
  // of filename. The quoted form is tried first.
  const match =
    new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return match?.[1]?.trim();
}

/** Reads a multipart body; null when it is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): FormData | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: FormData = { fields: {}, files: {} };
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  // Each pass starts with pos on a delimiter. Two dashes after it end the form, a line break opens
  // a part, and anything else is malformed.
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return form;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return null;
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers: Record<string, string> = {};
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The line break before a delimiter belongs to the delimiter, so it is searched for as one
    // piece and stays out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const data = body.subarray(headerEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) return null;
    const filename = headerParam(disposition, 'filename');
    // A filename, even an empty one, makes the part a file. A repeated name overwrites the earlier
    // entry.
    if (filename !== undefined) {
      form.files[name] = {
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      };
    } else {
      form.fields[name] = data.toString('utf8');
    }
    // Skips the line break, so pos is on the delimiter again.
    pos = next + 2;
  }
}
