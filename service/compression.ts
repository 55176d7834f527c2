import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type ContentEncoding = 'br' | 'gzip';

// Below this a compressed body saves less than its framing costs.
const SMALLEST_COMPRESSED = 1024;
// Brotli's quality 5 packs a list of shipments about as small as its slowest quality, at gzip's speed.
const BROTLI_QUALITY = 5;

/**
 * The encoding to answer in by the request's Accept-Encoding: brotli or gzip, whichever the client
 * weights higher (brotli on a tie), none when it accepts neither.
 */
export function acceptedEncoding(header: string | string[] | undefined): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best;
}

/** A JSON answer kept to be sent many times: each encoding is made once, when first asked for. */
export class EncodedJson {
  readonly plain: Buffer;
  private readonly encoded = new Map<ContentEncoding, Buffer>();

  constructor(text: string) {
    this.plain = Buffer.from(text, 'utf8');
  }

  /** The body in `encoding`, or plain when there is none or the text is too short to gain. */
  body(encoding: ContentEncoding | undefined): { bytes: Buffer; encoding?: ContentEncoding } {
    if (!encoding || this.plain.length < SMALLEST_COMPRESSED) return { bytes: this.plain };
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes =
        encoding === 'br'
          ? brotliCompressSync(this.plain, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.plain.length,
              },
            })
          : gzipSync(this.plain);
      this.encoded.set(encoding, bytes);
    }
    return { bytes, encoding };
  }
}

/** Sends the answer in the encoding the request accepts best. */
export function sendEncodedJson(request: FastifyRequest, reply: FastifyReply, answer: EncodedJson) {
  const { bytes, encoding } = answer.body(acceptedEncoding(request.headers['accept-encoding']));
  reply.header('vary', 'Accept-Encoding').type('application/json; charset=utf-8');
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(bytes);
}
