/** CRC-16 with the reflected 0x8005 polynomial, as used in the LAME info tag. */
export function crc16(bytes: Uint8Array, start = 0, end = bytes.length, init = 0): number {
  let crc = init;
  for (let i = start; i < end; i++) {
    crc ^= bytes[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}
