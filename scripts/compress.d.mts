/**
 * Types the build's compression helpers; gzip and file writing are asynchronous, brotli
 * synchronous.
 */
export declare function gzipCopy(body: Buffer): Promise<Buffer>
export declare function brotliCopy(body: Buffer): Buffer
export declare function writeCompressedCopies(path: string, body: Buffer): Promise<void>
