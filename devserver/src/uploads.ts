// Reading the one picture of a multipart upload, and noting what came in for the request log.
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { ApiError } from './http';
import { storeUpload } from './media';

export interface FilePartSummary {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/** Summary of a multipart body, as the request log shows it (the bytes themselves are left out). */
export function describeParts(parts: FilePartSummary[], fields: Record<string, string>): string {
  const lines = parts.map((p) => `file ${p.field}: ${p.filename} (${p.contentType}, ${p.size} bytes)`);
  for (const [key, value] of Object.entries(fields)) lines.push(`field ${key}: ${value}`);
  return lines.join('\n');
}

/**
 * Stores the picture sent under `field` and returns its path on this host. `error` builds the
 * refusal in the endpoint's own error shape.
 */
export async function receivePicture(
  db: Db,
  request: FastifyRequest,
  field: string,
  prefix: string,
  error: (message: string) => ApiError = (message) => new ApiError(400, { [field]: [message] }),
): Promise<string> {
  if (!request.isMultipart()) throw error('No file was submitted. Check the encoding type on the form.');
  let picture: Buffer | null = null;
  const summary: FilePartSummary[] = [];
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      summary.push({
        field: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size: bytes.length,
      });
      if (part.fieldname === field && picture === null) picture = bytes;
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  if (request.logEntry) {
    request.logEntry.body = describeParts(summary, fields);
    request.logEntry.files = summary;
  }
  if (picture === null) throw error('No file was submitted.');
  const path = storeUpload(db, prefix, picture);
  if (path === null)
    throw error('Upload a valid image. The file you uploaded was either not an image or a corrupted image.');
  return path;
}
