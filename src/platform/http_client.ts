// API requests on the device: axios over React Native's XHR, whose download progress events mark
// each arriving part of a reply (fetch there gives no body stream). The browser uses http_client.web.ts.
import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { HttpError, type HttpReply, type SendRequest } from './http_types';

let shared: AxiosInstance | undefined;

function client(): AxiosInstance {
  // Only a 200 is a reply; a redirect is never followed where the client decides (node in the tests).
  return (shared ??= axios.create({ timeout: 0, validateStatus: (status) => status === 200, maxRedirects: 0 }));
}

function replyOf(reply: AxiosResponse<unknown>): HttpReply {
  const address = (reply.request as { responseURL?: unknown } | undefined)?.responseURL;
  return {
    status: reply.status,
    data: reply.data,
    finalUrl: typeof address === 'string' && address !== '' ? address : undefined,
  };
}

export const sendRequest: SendRequest = async ({
  method,
  baseUrl,
  path,
  params,
  data,
  headers,
  signal,
  onProgress,
}) => {
  try {
    const reply = await client().request({
      method,
      baseURL: baseUrl,
      url: path,
      params,
      data,
      headers,
      signal,
      onDownloadProgress: onProgress,
    });
    return replyOf(reply);
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    throw new HttpError(error.message, error.response && replyOf(error.response), error.cause);
  }
};
