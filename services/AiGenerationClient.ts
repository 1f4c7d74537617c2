// The generation service: projects generated from a prompt, and the AI
// requests of the Ask-AI chat. The service works asynchronously: callers
// create a record, then read it again until its status says it is done.
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { makeServiceClient, segment, type HeaderProducer } from './ApiClient';
import type { ConceptMetadata } from './AskAi/ConceptLink';

const generationApi = makeServiceClient(() => ServiceEndpoints.generationApi.baseUrl);

export interface GeneratedProject {
  id: string;
  status: 'ready' | 'error' | string;
  fileUrl?: string | null;
  projectName: string;
  [field: string]: unknown;
}

/**
 * A part of a message. An answer's part may list, in `concepts`, the actions,
 * conditions, expressions, objects, behaviors and extensions its text names;
 * the chat shows each after the part's text as a link to its documentation.
 */
export interface AiRequestMessagePart {
  type: string;
  text?: string;
  concepts?: ConceptMetadata[];
  [field: string]: unknown;
}

export interface AiRequestMessage {
  role: string;
  content: AiRequestMessagePart[];
  [field: string]: unknown;
}

export interface AiRequest {
  id: string;
  status: 'working' | 'error' | string;
  createdAt: string;
  output?: AiRequestMessage[];
  error?: string;
  [field: string]: unknown;
}

export const getGeneratedProject = (getAuthorizationHeader: HeaderProducer, { userId, generatedProjectId }: { userId: string; generatedProjectId: string }): Promise<GeneratedProject> =>
  generationApi.authorized(getAuthorizationHeader, userId, `/generated-project/${segment(generatedProjectId)}`);

export const createGeneratedProject = (
  getAuthorizationHeader: HeaderProducer,
  { userId, prompt, width, height, projectName }: { userId: string; prompt: string; width: number; height: number; projectName: string },
): Promise<GeneratedProject> => generationApi.authorized(getAuthorizationHeader, userId, '/generated-project', { method: 'POST', body: { prompt, width, height, projectName } });

export const getAiRequest = (getAuthorizationHeader: HeaderProducer, { userId, aiRequestId }: { userId: string; aiRequestId: string }): Promise<AiRequest> =>
  generationApi.authorized(getAuthorizationHeader, userId, `/ai-request/${segment(aiRequestId)}`);

export const getAiRequests = (getAuthorizationHeader: HeaderProducer, { userId }: { userId: string }): Promise<AiRequest[]> =>
  generationApi.authorized(getAuthorizationHeader, userId, '/ai-request');

/** `simplifiedProjectJson` is a JSON text (or null without a project), sent as a text inside the body. */
export const createAiRequest = (
  getAuthorizationHeader: HeaderProducer,
  { userId, userRequest, simplifiedProjectJson }: { userId: string; userRequest: string; simplifiedProjectJson: string | null },
): Promise<AiRequest> => generationApi.authorized(getAuthorizationHeader, userId, '/ai-request', { method: 'POST', body: { userRequest, gameProjectJson: simplifiedProjectJson } });

export const addMessageToAiRequest = (
  getAuthorizationHeader: HeaderProducer,
  { userId, aiRequestId, userRequest, simplifiedProjectJson }: { userId: string; aiRequestId: string; userRequest: string; simplifiedProjectJson: string | null },
): Promise<AiRequest> =>
  generationApi.authorized(getAuthorizationHeader, userId, `/ai-request/${segment(aiRequestId)}/action/add-user-message`, {
    method: 'POST',
    body: { userRequest, gameProjectJson: simplifiedProjectJson },
  });

export const sendAiRequestFeedback = (
  getAuthorizationHeader: HeaderProducer,
  { userId, aiRequestId, messageIndex, feedback }: { userId: string; aiRequestId: string; messageIndex: number; feedback: string },
): Promise<unknown> =>
  generationApi.authorized(getAuthorizationHeader, userId, `/ai-request/${segment(aiRequestId)}/action/set-feedback`, { method: 'POST', body: { messageIndex, feedback } });
