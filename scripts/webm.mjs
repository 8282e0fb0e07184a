// Writes a WebM file from encoded VP8 frames: one video track, a cluster at
// every key frame and a cue for each, placed before the clusters, so a player
// knows the length at once and can seek without reading the whole file.

const ID = {
  ebml: [0x1a, 0x45, 0xdf, 0xa3],
  ebmlVersion: [0x42, 0x86],
  ebmlReadVersion: [0x42, 0xf7],
  ebmlMaxIdLength: [0x42, 0xf2],
  ebmlMaxSizeLength: [0x42, 0xf3],
  docType: [0x42, 0x82],
  docTypeVersion: [0x42, 0x87],
  docTypeReadVersion: [0x42, 0x85],
  segment: [0x18, 0x53, 0x80, 0x67],
  info: [0x15, 0x49, 0xa9, 0x66],
  timecodeScale: [0x2a, 0xd7, 0xb1],
  duration: [0x44, 0x89],
  muxingApp: [0x4d, 0x80],
  writingApp: [0x57, 0x41],
  tracks: [0x16, 0x54, 0xae, 0x6b],
  trackEntry: [0xae],
  trackNumber: [0xd7],
  trackUid: [0x73, 0xc5],
  trackType: [0x83],
  codecId: [0x86],
  video: [0xe0],
  pixelWidth: [0xb0],
  pixelHeight: [0xba],
  cues: [0x1c, 0x53, 0xbb, 0x6b],
  cuePoint: [0xbb],
  cueTime: [0xb3],
  cueTrackPositions: [0xb7],
  cueTrack: [0xf7],
  cueClusterPosition: [0xf1],
  cluster: [0x1f, 0x43, 0xb6, 0x75],
  timecode: [0xe7],
  simpleBlock: [0xa3],
}

/** Sizes are always written in eight bytes, so an element's length never depends on its value. */
function size(length) {
  const bytes = Buffer.alloc(8)
  bytes.writeBigUInt64BE(BigInt(length))
  bytes[0] = 0x01
  return bytes
}

function element(id, ...body) {
  const content = Buffer.concat(body)
  return Buffer.concat([Buffer.from(id), size(content.length), content])
}

/** Unsigned integers in eight bytes for the same reason as the sizes. */
function uint(id, value) {
  const bytes = Buffer.alloc(8)
  bytes.writeBigUInt64BE(BigInt(value))
  return element(id, bytes)
}

function float(id, value) {
  const bytes = Buffer.alloc(8)
  bytes.writeDoubleBE(value)
  return element(id, bytes)
}

const text = (id, value) => element(id, Buffer.from(value, 'utf8'))

/**
 * @param {{ width: number, height: number, durationMs: number,
 *   frames: { data: Uint8Array, timestampMs: number, key: boolean }[] }} video
 * @returns {Buffer}
 */
export function writeWebm({ width, height, durationMs, frames }) {
  const header = element(
    ID.ebml,
    uint(ID.ebmlVersion, 1),
    uint(ID.ebmlReadVersion, 1),
    uint(ID.ebmlMaxIdLength, 4),
    uint(ID.ebmlMaxSizeLength, 8),
    text(ID.docType, 'webm'),
    uint(ID.docTypeVersion, 2),
    uint(ID.docTypeReadVersion, 2),
  )
  const info = element(ID.info, uint(ID.timecodeScale, 1_000_000), float(ID.duration, durationMs), text(ID.muxingApp, 'qilan'), text(ID.writingApp, 'qilan'))
  const tracks = element(
    ID.tracks,
    element(
      ID.trackEntry,
      uint(ID.trackNumber, 1),
      uint(ID.trackUid, 1),
      uint(ID.trackType, 1),
      text(ID.codecId, 'V_VP8'),
      element(ID.video, uint(ID.pixelWidth, width), uint(ID.pixelHeight, height)),
    ),
  )

  const groups = []
  for (const frame of frames) {
    if (frame.key || groups.length === 0) groups.push({ start: frame.timestampMs, frames: [] })
    groups.at(-1).frames.push(frame)
  }
  const clusters = groups.map(({ start, frames: members }) =>
    element(
      ID.cluster,
      uint(ID.timecode, start),
      ...members.map((frame) => {
        const head = Buffer.alloc(4)
        head[0] = 0x81 // track 1
        head.writeInt16BE(Math.round(frame.timestampMs - start), 1)
        head[3] = frame.key ? 0x80 : 0x00
        return element(ID.simpleBlock, head, Buffer.from(frame.data))
      }),
    ),
  )

  // Cue positions count from the start of the segment's content; the cues'
  // own length does not depend on them, so it is measured with zeros first.
  const cuesFor = (positions) =>
    element(
      ID.cues,
      ...groups.map((group, n) =>
        element(ID.cuePoint, uint(ID.cueTime, group.start), element(ID.cueTrackPositions, uint(ID.cueTrack, 1), uint(ID.cueClusterPosition, positions[n]))),
      ),
    )
  const firstCluster = info.length + tracks.length + cuesFor(groups.map(() => 0)).length
  const positions = []
  let at = firstCluster
  for (const cluster of clusters) {
    positions.push(at)
    at += cluster.length
  }
  return Buffer.concat([header, element(ID.segment, info, tracks, cuesFor(positions), ...clusters)])
}
