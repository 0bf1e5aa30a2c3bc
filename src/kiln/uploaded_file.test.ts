/*
 * Pins how an uploaded file compares, reads from JSON text and prints. The reading cases go
 * through deserialize, which keeps each JSON number as written, so a size and a byte can be told
 * apart by their spelling.
 */
import { KLUploadedFile } from './uploaded_file';

describe('KLUploadedFile', () => {
  const bytes = new Uint8Array([1, 2, 3]);

  test('equal only when holding the very same byte buffer', () => {
    const a = new KLUploadedFile({ name: 'a.jpg', bytes, height: 480 });
    expect(a.equals(new KLUploadedFile({ name: 'a.jpg', bytes, height: 480 }))).toBe(true);
    // slice() copies the buffer, so the contents match but the === on bytes fails.
    expect(a.equals(new KLUploadedFile({ name: 'a.jpg', bytes: bytes.slice(), height: 480 }))).toBe(
      false,
    );
    expect(a.equals(new KLUploadedFile({ name: 'a.jpg', bytes, height: 480.5 }))).toBe(false);
    expect(new KLUploadedFile().equals(new KLUploadedFile({ originalFilename: '' }))).toBe(true);
  });

  test('a height written "480.0" reads, one written "480" does not', () => {
    expect(KLUploadedFile.deserialize('{"height":480.0,"width":4.8e2}')).toMatchObject({
      height: 480,
      width: 480,
    });
    // Without a fraction or exponent the text counts as an integer, which readSize rejects even
    // though its value would fit.
    expect(() => KLUploadedFile.deserialize('{"height":480}')).toThrow(TypeError);
    expect(() => KLUploadedFile.deserialize('{"width":640}')).toThrow(TypeError);
  });

  test('missing fields read as no bytes and empty names', () => {
    const read = KLUploadedFile.deserialize('{"blurHash":null}');
    expect(read).toMatchObject({
      name: '',
      bytes: null,
      height: null,
      blurHash: null,
      originalFilename: '',
    });
  });

  test('bytes keep their lowest eight bits', () => {
    // 256 & 0xff gives 0 and -1 & 0xff gives 255; the last number is past the safe integers, so it
    // takes the BigInt branch and leaves 210.
    const read = KLUploadedFile.deserialize('{"bytes":[0,255,256,-1,12345678901234567890]}');
    expect(Array.from(read.bytes ?? [])).toEqual([0, 255, 0, 255, 210]);
  });

  test('diagnostics list the bytes by their count', () => {
    expect(new KLUploadedFile({ name: 'a.jpg', bytes, height: 480 }).toString()).toBe(
      'KLUploadedFile(name: a.jpg, bytes: 3, height: 480.0, width: null, blurHash: null, originalFilename: )',
    );
  });
});
