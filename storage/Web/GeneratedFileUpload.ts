// The uploads of the code generated for extensions in the web variant: every
// file written within 10 ms of the last one leaves in one batch, through one
// request for upload addresses and then the uploads of the preview storage.
import { uploadPreviewObjects } from '../../preview-debugger/BrowserPreviewLauncher';
import type { UploadObject } from '../../preview-debugger/BrowserS3FileSystem';

type QueuedUpload = { object: UploadObject; resolve: () => void; reject: (error: unknown) => void };

/** The uploads of generated code waiting for their batch: one list for every writer of the page. */
export class GeneratedCodeUploadQueue {
  private pending: QueuedUpload[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly upload: (objects: UploadObject[]) => Promise<void> = (objects) => uploadPreviewObjects(objects),
    private readonly delayMs = 10,
  ) {}

  /** Queues an upload; the promise is that of the batch it leaves with. */
  add(object: UploadObject): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ object, resolve, reject });
      // Trailing: each request pushes the send back, so a burst of writes leaves together.
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => this.send(), this.delayMs);
    });
  }

  private send(): void {
    this.timer = null;
    const batch = this.pending;
    this.pending = [];
    console.info('Uploading a batch of ' + batch.length + ' extension generated files...');
    // The bucket signs the files of one prefix per request: writes of two loads that leave together go as two uploads.
    const byPrefix = new Map<string, QueuedUpload[]>();
    for (const request of batch) {
      const prefix = request.object.Key.split('/')[0];
      byPrefix.set(prefix, [...(byPrefix.get(prefix) ?? []), request]);
    }
    for (const requests of byPrefix.values()) {
      this.upload(requests.map((request) => request.object)).then(
        () => {
          for (const request of requests) request.resolve();
        },
        (error) => {
          for (const request of requests) request.reject(error);
        },
      );
    }
  }
}

export const generatedCodeUploadQueue = new GeneratedCodeUploadQueue();

/** Queues a generated file; the promise settles once the batch holding it was uploaded. */
export const enqueueGeneratedFileUpload = (object: UploadObject): Promise<void> => generatedCodeUploadQueue.add(object);
