// The module's linear memory, where texts cross the binding as UTF-8: each
// call that takes texts copies them into a scratch area, and text results are
// written to a result area that the binding decodes at once.
//
// A long text result that UTF-8 carries unchanged (one without a lone
// surrogate) is handed over as it is: copying it in and out would give back
// the same text, at the cost of two passes over a whole project's JSON.

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Text results longer than this (in UTF-16 units) are handed over without the copy when UTF-8 keeps them as they are. */
const handedOverLength = 1 << 16;
/** The address of the handed-over result: inside the result area's slot, where no scratch text starts. */
const handedOverAddress = 4;

const survivesUtf8 = (text: string): boolean => (text as string & { isWellFormed?: () => boolean }).isWellFormed?.() ?? false;

export class LinearMemory {
  private bytes = new Uint8Array(1 << 16);
  private view = new DataView(this.bytes.buffer);
  /** The scratch area of texts starts after the result area's slot. */
  private scratchTop = 8;
  /** The long text result waiting to be read, if any. */
  private handedOver: string | null = null;

  private ensure(size: number): void {
    if (size <= this.bytes.length) return;
    let length = this.bytes.length;
    while (length < size) length *= 2;
    const grown = new Uint8Array(length);
    grown.set(this.bytes);
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  /** Starts a call's scratch area; texts written before are no longer valid. */
  prepareScratch(): void {
    this.scratchTop = 8;
  }

  /** Copies a text into the scratch area; answers its address (a length-prefixed UTF-8 run). */
  writeScratchString(text: string): number {
    const address = this.scratchTop;
    this.ensure(address + 4 + text.length * 3);
    let written = 0;
    // Short ASCII texts, the common case, are copied byte by byte: cheaper than the encoder's call.
    const length = text.length;
    if (length <= 64) {
      const bytes = this.bytes;
      let i = 0;
      for (; i < length; i++) {
        const code = text.charCodeAt(i);
        if (code >= 0x80) break;
        bytes[address + 4 + i] = code;
      }
      if (i === length) written = length;
      else written = encoder.encodeInto(text, this.bytes.subarray(address + 4)).written;
    } else written = encoder.encodeInto(text, this.bytes.subarray(address + 4)).written;
    this.view.setUint32(address, written, true);
    this.scratchTop = address + 4 + written;
    this.scratchTop += (8 - (this.scratchTop % 8)) % 8;
    return address;
  }

  readString(address: number): string {
    if (address === handedOverAddress && this.handedOver !== null) {
      const text = this.handedOver;
      this.handedOver = null;
      return text;
    }
    const length = this.view.getUint32(address, true);
    if (length <= 32) {
      // Short ASCII texts are read byte by byte: cheaper than the decoder's call.
      const bytes = this.bytes;
      let text = '';
      let i = 0;
      for (; i < length; i++) {
        const byte = bytes[address + 4 + i];
        if (byte >= 0x80) break;
        text += String.fromCharCode(byte);
      }
      if (i === length) return text;
    }
    return decoder.decode(this.bytes.subarray(address + 4, address + 4 + length));
  }

  /** Writes a text result after the scratch texts of the current call; answers its address. */
  writeResultString(text: string): number {
    if (text.length > handedOverLength && survivesUtf8(text)) {
      this.handedOver = text;
      return handedOverAddress;
    }
    return this.writeScratchString(text);
  }
}
