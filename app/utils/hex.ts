/** Bytes as lower-case hexadecimal, two digits a byte: the wire form of socket frames. */

const BYTE_TO_HEX: readonly string[] = Array.from({ length: 256 }, (_, byte) =>
  byte.toString(16).padStart(2, '0'),
);

export function buf2hex(buffer: ArrayBuffer | ArrayBufferView | ArrayLike<number>): string {
  let bytes: ArrayLike<number>;
  if (buffer instanceof ArrayBuffer) bytes = new Uint8Array(buffer);
  else if (ArrayBuffer.isView(buffer)) {
    bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  } else bytes = buffer;
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += BYTE_TO_HEX[bytes[i] & 0xff];
  return text;
}
