import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

const MAX_FILE_BYTES = 8 * 1024 * 1024;

/** A file part of a multipart form, kept in memory; its log entry shows no bytes. */
export class UploadedFile {
  constructor(
    readonly filename: string,
    readonly mimetype: string,
    readonly bytes: Buffer,
  ) {}

  toJSON(): { filename: string; mimetype: string; size: number } {
    return { filename: this.filename, mimetype: this.mimetype, size: this.bytes.length };
  }
}

async function keepFile(this: unknown, part: MultipartFile): Promise<void> {
  const bytes = await part.toBuffer();
  (part as MultipartFile & { value: unknown }).value = new UploadedFile(
    part.filename,
    part.mimetype,
    bytes,
  );
}

/**
 * Lets the routes of one plugin read multipart forms as their body: each text part as a text,
 * each file part as an `UploadedFile`, under its part name.
 */
export async function acceptMultipartForms(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    onFile: keepFile,
    limits: { fileSize: MAX_FILE_BYTES },
  });
}
