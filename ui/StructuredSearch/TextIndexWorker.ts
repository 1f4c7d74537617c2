// The worker holding the search index: it indexes documents as they come and
// answers each search with the callback id it was asked with.
import { SubstringTextIndex, type TextIndexAnswer, type TextIndexRequest } from './TextIndex';

const index = new SubstringTextIndex();

self.onmessage = (event: MessageEvent<TextIndexRequest>) => {
  const request = event.data;
  if (request.type === 'index') {
    index.indexDocument(request.id, request.text);
    return;
  }
  let answer: TextIndexAnswer;
  try {
    answer = { callbackId: request.callbackId, ids: index.search(request.query) };
  } catch (error) {
    answer = { callbackId: request.callbackId, error: String(error) };
  }
  (self as unknown as Worker).postMessage(answer);
};
