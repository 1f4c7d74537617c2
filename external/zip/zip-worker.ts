// The zip library's worker: it loads the codec and its adapter named by the
// page, then frames and unframes archives for the page, off its thread.

interface Codec {
  zip(entries: Array<{ name: string; bytes: Uint8Array }>): Uint8Array;
  list(bytes: Uint8Array): Array<{ name: string; size: number }>;
  read(bytes: Uint8Array, name: string): Uint8Array;
}

declare function importScripts(...urls: string[]): void;
const scope = self as unknown as { MWZipCodec?: Codec; onmessage: ((event: MessageEvent) => void) | null; postMessage(message: unknown, transfer?: Transferable[]): void };

/**
 * Set when loading fails; each later operation is then answered with this text instead of reaching
 * the codec.
 */
let loadError: string | null = null;

scope.onmessage = (event: MessageEvent) => {
  const message = event.data as { type: string; scripts?: string[]; id?: number; operation?: string; entries?: any; bytes?: Uint8Array; name?: string };
  if (message.type === 'init') {
    try {
      // Runs the scripts one after another and returns when they are done, so the next message
      // finds the codec in place.
      importScripts(...(message.scripts ?? []));
      if (!scope.MWZipCodec) loadError = 'The zip codec adapter did not define its codec.';
    } catch (error) {
      loadError = 'The zip codec could not be loaded: ' + String((error as Error)?.message ?? error);
    }
    // No reply goes out for init: a failed load shows in the answer to the next operation.
    return;
  }
  // Sent back with the result or the error, so that the page can match an answer to its request.
  const { id } = message;
  try {
    if (loadError) throw new Error(loadError);
    const codec = scope.MWZipCodec!;
    let result: unknown;
    if (message.operation === 'zip') result = codec.zip(message.entries);
    else if (message.operation === 'list') result = codec.list(message.bytes!);
    else if (message.operation === 'read') result = codec.read(message.bytes!, message.name!);
    else throw new Error('Unknown zip operation: ' + message.operation);
    // The buffer of a zip or read result is moved to the page, not copied, and is detached here
    // afterwards; a list is copied.
    scope.postMessage({ id, result }, result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : []);
  } catch (error) {
    scope.postMessage({ id, error: String((error as Error)?.message ?? error) });
  }
};
