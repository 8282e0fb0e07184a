// The compressed copies of a text file that a web server sends as they are:
// gzip, by Zopfli for the larger files (the same format zlib reads, some 4%
// smaller than its best level; each run costs a fixed half second or so, which
// only the larger files repay) and by zlib's best level for the rest, and
// brotli at its best quality. The build, the bench's anchor page and the size
// figures all compress through here, so they compare the same bytes.
import { gzipAsync } from '@gfx/zopfli'
import { writeFileSync } from 'node:fs'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const ZOPFLI_FROM_BYTES = 16 * 1024

/** @param {Buffer} body */
export const gzipCopy = async (body) =>
  body.length >= ZOPFLI_FROM_BYTES ? Buffer.from(await gzipAsync(body, { numiterations: 15 })) : gzipSync(body, { level: 9 })

/** @param {Buffer} body */
export const brotliCopy = (body) =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })

/** Writes `path.gz` and `path.br` beside the file at `path`, whose content is `body`. */
export async function writeCompressedCopies(path, body) {
  writeFileSync(path + '.gz', await gzipCopy(body))
  writeFileSync(path + '.br', brotliCopy(body))
}
