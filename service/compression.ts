import { negotiate } from '@fastify/accept-negotiator';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyCompressOptions } from '@fastify/compress';
import type { FastifyReply, FastifyRequest } from 'fastify';

const encodings = ['br', 'gzip'] as const;
type ContentEncoding = (typeof encodings)[number];

// Below this a compressed body saves less than its framing costs.
const threshold = 1024;
// An answer made afresh is compressed on every request: a 2 KB estimate took a quarter of the
// service's rate for a kilobyte saved, so only the larger ones are.
const freshThreshold = 4096;
// Brotli's quality 5 packs a list of shipments about as small as its slowest quality, at gzip's speed.
const brotliOptions = {
  params: {
    [constants.BROTLI_PARAM_QUALITY]: 5,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  },
};

/** How the service compresses its answers on the way out. */
export const compression: FastifyCompressOptions = {
  encodings: [...encodings],
  // Text answers only, as the types' registry marks them; a page that must stay plain says so on its
  // route.
  threshold: freshThreshold,
  brotliOptions,
  // Request bodies are taken as sent; no client of the service packs them.
  globalDecompression: false,
};

/**
 * A JSON answer kept to be sent many times: each encoding is made once, when first asked for,
 * rather than again on every request as the answers made afresh are.
 */
export class EncodedJson {
  readonly plain: Buffer;
  private readonly encoded = new Map<ContentEncoding, Buffer>();

  constructor(text: string) {
    this.plain = Buffer.from(text, 'utf8');
  }

  body(encoding: ContentEncoding | null): { bytes: Buffer; encoding?: ContentEncoding } {
    if (!encoding || this.plain.length < threshold) return { bytes: this.plain };
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = encoding === 'br' ? brotliCompressSync(this.plain, brotliOptions) : gzipSync(this.plain);
      this.encoded.set(encoding, bytes);
    }
    return { bytes, encoding };
  }
}

/** Sends a kept answer in the encoding the request accepts best, as the compression plugin would. */
export function sendEncodedJson(request: FastifyRequest, reply: FastifyReply, answer: EncodedJson) {
  const accepted = request.headers['accept-encoding'];
  const { bytes, encoding } = answer.body(accepted ? negotiate(accepted, [...encodings]) : null);
  reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(bytes);
}
