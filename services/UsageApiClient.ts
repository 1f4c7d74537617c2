import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';

export interface SignedUploadRequest {
  /** What the files are uploaded for ("preview" for the web previews). */
  uploadType: string;
  files: Array<{ key: string; contentType?: string }>;
}

export interface SignedUploadAnswer {
  /** One address per file, in the order of the request's files. */
  signedUrls: string[];
}

/** A refused call: the status and the parsed error body stay on `response`, as callers of the services read them. */
export class UsageApiError extends Error {
  constructor(
    message: string,
    readonly response: { status: number; data: unknown },
  ) {
    super(message);
    this.name = 'UsageApiError';
  }
}

const readBody = async (response: Response): Promise<unknown> => {
  const text = await response.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** Asks the usage service for signed upload addresses of files; a public call, sent without the user's authorization. */
export async function getSignedUrlsForUploadOptions(request: SignedUploadRequest, baseUrl: string = ServiceEndpoints.usageApi.baseUrl): Promise<SignedUploadAnswer> {
  const url = baseUrl + '/upload-options/signed-url';
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(request) });
  const body = await readBody(response);
  if (!response.ok) throw new UsageApiError(`Request to ${url} failed with status ${response.status}.`, { status: response.status, data: body });
  return body as SignedUploadAnswer;
}
