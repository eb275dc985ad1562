// API requests in the browser: fetch, reading the body stream part by part so that each arriving
// part restarts the idle bound. A redirect is never followed (`redirect: 'manual'`): the browser
// sends no redirected request and the reply is an opaque status 0. The device uses http_client.ts.
import { HttpError, type HttpReply, type HttpRequest, type SendRequest } from './http_types';

const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function addressOf({ baseUrl, path, params }: HttpRequest): string {
  const address = absoluteAddress.test(path) ? path : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) query.append(name, String(value));
  const text = query.toString();
  return text === '' ? address : `${address}${address.includes('?') ? '&' : '?'}${text}`;
}

async function bodyText(response: Response, onProgress: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
    onProgress();
  }
}

/** JSON when the body is JSON, else its text, as the device's client answers. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** What a failure without a reply says: aborted, or the network failed. */
function noReply(request: HttpRequest, cause: unknown): HttpError {
  return new HttpError(request.signal.aborted ? 'canceled' : 'Network Error', undefined, cause);
}

export const sendRequest: SendRequest = async (request) => {
  const { method, data, headers, signal, onProgress } = request;
  let response: Response;
  try {
    response = await fetch(addressOf(request), {
      method: method.toUpperCase(),
      headers: {
        Accept: 'application/json, text/plain, */*',
        ...(data === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...headers,
      },
      body: data === undefined ? undefined : JSON.stringify(data),
      signal,
      redirect: 'manual',
    });
  } catch (error) {
    throw noReply(request, error);
  }
  onProgress();
  let reply: HttpReply;
  try {
    reply = { status: response.status, data: parsed(await bodyText(response, onProgress)) };
  } catch (error) {
    throw noReply(request, error);
  }
  if (reply.status !== 200) throw new HttpError(`Request failed with status code ${reply.status}`, reply);
  return reply;
};
