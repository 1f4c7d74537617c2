// A full-text index matching words inside words: a query matches a document
// when each of its words is part of some word of the document. Ids come back
// in the order the documents were indexed.
export interface TextIndex {
  indexDocument(id: string, text: string): void;
  search(query: string): Promise<string[]>;
  terminate(): void;
}

export const splitWords = (text: string): string[] => {
  const trimmed = text.trim().toLowerCase();
  return trimmed ? trimmed.split(/\s+/) : [];
};

/** The index itself, run inside the worker (or in the page where no worker can run). */
export class SubstringTextIndex {
  private ids: string[] = [];
  // Every distinct word, with the documents holding it in indexing order.
  private documentsByWord = new Map<string, number[]>();

  indexDocument(id: string, text: string): void {
    const documentIndex = this.ids.length;
    this.ids.push(id);
    for (const word of new Set(splitWords(text))) {
      const documents = this.documentsByWord.get(word);
      if (documents) documents.push(documentIndex);
      else this.documentsByWord.set(word, [documentIndex]);
    }
  }

  search(query: string): string[] {
    const queryWords = [...new Set(splitWords(query))];
    if (!queryWords.length) return [];
    let kept: Set<number> | null = null;
    for (const queryWord of queryWords) {
      const matching = new Set<number>();
      for (const [word, documents] of this.documentsByWord) {
        if (!word.includes(queryWord)) continue;
        for (const document of documents) if (!kept || kept.has(document)) matching.add(document);
      }
      kept = matching;
      if (!kept.size) return [];
    }
    return [...kept!].sort((a, b) => a - b).map((document) => this.ids[document]);
  }
}

export type TextIndexRequest =
  | { type: 'index'; id: string; text: string }
  | { type: 'search'; callbackId: number; query: string };

export interface TextIndexAnswer {
  callbackId: number;
  ids?: string[];
  error?: string;
}

/** The index running in a worker: documents are posted as they come, each search waits for its answer. */
export class WorkerTextIndex implements TextIndex {
  private nextCallbackId = 1;
  // Answers are handed out in the order the searches were asked.
  private pending: Array<{ callbackId: number; resolve: (ids: string[]) => void; reject: (error: Error) => void; answer?: TextIndexAnswer }> = [];

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<TextIndexAnswer>) => {
      const waiting = this.pending.find((entry) => entry.callbackId === event.data.callbackId);
      if (!waiting) return;
      waiting.answer = event.data;
      this.handOutAnswers();
    };
    worker.onerror = (event) => {
      const error = new Error(event.message || 'The search index stopped.');
      for (const entry of this.pending.splice(0)) entry.reject(error);
    };
  }

  private handOutAnswers() {
    while (this.pending.length && this.pending[0].answer) {
      const { answer, resolve, reject } = this.pending.shift()!;
      if (answer!.error !== undefined) reject(new Error(answer!.error));
      else resolve(answer!.ids ?? []);
    }
  }

  indexDocument(id: string, text: string): void {
    this.worker.postMessage({ type: 'index', id, text } satisfies TextIndexRequest);
  }

  search(query: string): Promise<string[]> {
    const callbackId = this.nextCallbackId++;
    return new Promise((resolve, reject) => {
      this.pending.push({ callbackId, resolve, reject });
      this.worker.postMessage({ type: 'search', callbackId, query } satisfies TextIndexRequest);
    });
  }

  terminate(): void {
    this.worker.terminate();
    for (const entry of this.pending.splice(0)) entry.reject(new Error('The search index was closed.'));
  }
}

/** The same index in the page, for web views without workers. */
class InPageTextIndex implements TextIndex {
  private index = new SubstringTextIndex();
  indexDocument(id: string, text: string) {
    this.index.indexDocument(id, text);
  }
  search(query: string) {
    return Promise.resolve(this.index.search(query));
  }
  terminate() {}
}

export function createTextIndex(): TextIndex {
  if (typeof Worker === 'undefined') return new InPageTextIndex();
  return new WorkerTextIndex(new Worker(new URL('./TextIndexWorker.ts', import.meta.url), { type: 'module' }));
}
