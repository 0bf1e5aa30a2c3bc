import mime from 'mime';

import { jsonText, valueText, type JsonReal } from '../../kiln/text_forms';
import { KLUploadedFile } from '../../kiln/uploaded_file';
import { getJsonField, type JsonValue } from '../../kiln/utils/json';
import { randomInteger } from '../../kiln/utils/numbers';
import { queryText } from '../../kiln/utils/query';

/** The HTTP method of a call. */
export type ApiCallType = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';

/** How the parameters become a request body. */
export type BodyType = 'NONE' | 'JSON' | 'TEXT' | 'X_WWW_FORM_URL_ENCODED' | 'MULTIPART';

/**
 * A list declared to hold files. Unlike a plain list it is sent as file parts even when empty (an
 * empty typed list sends nothing; an empty plain list is the text field "[]").
 */
export class UploadedFileList {
  constructor(readonly files: readonly KLUploadedFile[]) {}
}

/** A parameter value; a real that must keep its ".0" is a `JsonReal`. */
export type ApiParamValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | JsonReal
  | KLUploadedFile
  | UploadedFileList
  | readonly ApiParamValue[]
  | { readonly [key: string]: ApiParamValue };

/** Field names to values, sent in insertion order (names are never integer-like, so order holds). */
export type ApiParams = Readonly<Record<string, ApiParamValue>>;

/** Header names to values; each value is sent in its text form. */
export type ApiHeaders = Record<string, string | number | boolean | null>;

export interface ApiCallOptions {
  apiUrl: string;
  callType: ApiCallType;
  headers?: ApiHeaders;
  params?: ApiParams;
  bodyType?: BodyType;
}

/** The answer of a call: its decoded JSON body and its HTTP status (-1 when no answer came). */
export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; null when it is not JSON or no answer came. */
    readonly jsonBody: JsonValue,
    /** The HTTP status; -1 when no answer came. */
    readonly statusCode: number,
  ) {}

  /** The HTTP status lies from 200 to 299. */
  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  static noAnswer(): ApiCallResponse {
    return new ApiCallResponse(null, -1);
  }

  static async fromHttpResponse(response: Response): Promise<ApiCallResponse> {
    let jsonBody: JsonValue = null;
    try {
      jsonBody = JSON.parse(await response.text()) as JsonValue;
    } catch {
      jsonBody = null;
    }
    return new ApiCallResponse(jsonBody, response.status);
  }
}

/** What a page makes of an answer. */
export type ApiOutcome =
  | { kind: 'worked'; body: JsonValue }
  | { kind: 'refused'; body: JsonValue; statusCode: number; message: string | null }
  | { kind: 'noAnswer' };

export interface ApiOutcomeOptions {
  /** Whether the call's answer carries a boolean "$.status" that must be true (default true). */
  checkStatus?: boolean;
  /** Where a refusal carries its text (default "$.message"). */
  messagePath?: '$.message' | '$.error';
}

/**
 * Reads an answer as worked, refused or no answer: worked when the HTTP status is 2xx and, for the
 * calls that carry it, "$.status" is true. The message of a refusal is the answer's own text, or
 * null; each page words its own fallback.
 */
export function readApiOutcome(
  response: ApiCallResponse,
  options: ApiOutcomeOptions = {},
): ApiOutcome {
  const { checkStatus = true, messagePath = '$.message' } = options;
  if (response.statusCode === -1) {
    return { kind: 'noAnswer' };
  }
  const body = response.jsonBody;
  if (response.succeeded && (!checkStatus || getJsonField(body, '$.status') === true)) {
    return { kind: 'worked', body };
  }
  const found = getJsonField(body, messagePath);
  return {
    kind: 'refused',
    body,
    statusCode: response.statusCode,
    message: found === null ? null : valueText(found),
  };
}

function isFileList(value: ApiParamValue): value is UploadedFileList | readonly ApiParamValue[] {
  return (
    value instanceof UploadedFileList ||
    (Array.isArray(value) && value.length > 0 && value[0] instanceof KLUploadedFile)
  );
}

/** Whether a value is file content: a file, a typed list of files, or a list starting with a file. */
export function isFile(value: ApiParamValue): boolean {
  return value instanceof KLUploadedFile || isFileList(value);
}

function filesOf(value: ApiParamValue): readonly KLUploadedFile[] {
  if (value instanceof KLUploadedFile) {
    return [value];
  }
  const items = value instanceof UploadedFileList ? value.files : (value as ApiParamValue[]);
  return items.map((item) => {
    if (!(item instanceof KLUploadedFile)) {
      throw new TypeError('A list of files holds something that is not a file');
    }
    return item;
  });
}

/** The MIME type of a file name by its extension, when the table gives a "type/subtype". */
export function contentTypeOf(fileName: string): string | null {
  const type = mime.getType(fileName);
  return type !== null && type.split('/').length === 2 ? type : null;
}

function hasHeader(headers: ApiHeaders, lowerCaseName: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === lowerCaseName);
}

function headerTexts(headers: ApiHeaders): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([key, value]) => [key, valueText(value)]));
}

/** Every request of the app goes through here; it keeps no state and never throws. */
export class ApiManager {
  private static created: ApiManager | undefined;

  private constructor() {}

  static get instance(): ApiManager {
    ApiManager.created ??= new ApiManager();
    return ApiManager.created;
  }

  /** Sends the request and wraps its answer; any failure on the way is status -1. */
  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    const headers: ApiHeaders = { ...(options.headers ?? {}) };
    const params = options.params ?? {};
    const bodyType = options.bodyType ?? 'NONE';
    try {
      const apiUrl = options.apiUrl.startsWith('http')
        ? options.apiUrl
        : `https://${options.apiUrl}`;
      switch (options.callType) {
        case 'GET':
        case 'DELETE':
          return await this.urlRequest(options.callType, apiUrl, headers, params);
        case 'POST':
        case 'PUT':
        case 'PATCH':
          return await this.requestWithBody(options.callType, apiUrl, headers, params, bodyType);
      }
    } catch {
      return ApiCallResponse.noAnswer();
    }
  }

  /** A copy of the map with every value in its text form. */
  toStringMap(params: ApiParams): Record<string, string> {
    return Object.fromEntries(
      Object.entries(params).map(([key, value]) => [key, valueText(value)]),
    );
  }

  /** The query text of a parameter map, each key and value encoded as a URI component. */
  asQueryParams(params: ApiParams): string {
    return queryText(Object.entries(this.toStringMap(params)));
  }

  async urlRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: ApiHeaders,
    params: ApiParams,
  ): Promise<ApiCallResponse> {
    let url = apiUrl;
    if (Object.keys(params).length > 0) {
      url += `${url.includes('?') ? '&' : '?'}${this.asQueryParams(params)}`;
    }
    const response = await fetch(url, {
      method: callType === 'GET' ? 'GET' : 'DELETE',
      headers: headerTexts(headers),
    });
    return ApiCallResponse.fromHttpResponse(response);
  }

  /**
   * The body and content type for a body kind; adds "Content-Type" to the headers unless the
   * caller set one in any case.
   */
  createBody(headers: ApiHeaders, params: ApiParams, bodyType: BodyType): string | null {
    let body: string | null = null;
    let contentType: string | null = null;
    switch (bodyType) {
      case 'JSON':
        body = jsonText(params);
        contentType = 'application/json';
        break;
      case 'TEXT':
        body = jsonText(params);
        contentType = 'text/plain';
        break;
      case 'X_WWW_FORM_URL_ENCODED':
        body = new URLSearchParams(this.toStringMap(params)).toString();
        contentType = 'application/x-www-form-urlencoded';
        break;
      case 'MULTIPART':
        contentType = 'multipart/form-data';
        break;
      case 'NONE':
        break;
    }
    if (contentType !== null && !hasHeader(headers, 'content-type')) {
      headers['Content-Type'] = contentType;
    }
    return body;
  }

  async requestWithBody(
    callType: 'POST' | 'PUT' | 'PATCH',
    apiUrl: string,
    headers: ApiHeaders,
    params: ApiParams,
    bodyType: BodyType,
  ): Promise<ApiCallResponse> {
    const body = this.createBody(headers, params, bodyType);
    if (bodyType === 'MULTIPART') {
      return this.multipartRequest(callType, apiUrl, headers, params);
    }
    const init: RequestInit = { method: callType, headers: headerTexts(headers) };
    if (body !== null) {
      init.body = body;
    }
    return ApiCallResponse.fromHttpResponse(await fetch(apiUrl, init));
  }

  /** Text fields in map order, then one file part per file. */
  async multipartRequest(
    callType: ApiCallType,
    apiUrl: string,
    headers: ApiHeaders,
    params: ApiParams,
  ): Promise<ApiCallResponse> {
    const entries = Object.entries(params);
    const fields: [string, string][] = entries
      .filter(([, value]) => !isFile(value))
      .map(([key, value]) => [key, valueText(value)]);
    const files = entries
      .filter(([, value]) => isFile(value))
      .flatMap(([key, value]) => filesOf(value).map((file) => ({ field: key, file })));
    const form = multipartBody(fields, files);
    // The form's own content type, with its boundary, replaces any other.
    const sent = Object.fromEntries(
      Object.entries(headerTexts(headers)).filter(([key]) => key.toLowerCase() !== 'content-type'),
    );
    sent['Content-Type'] = `multipart/form-data; boundary=${form.boundary}`;
    const response = await fetch(apiUrl, { method: callType, headers: sent, body: form.body });
    return ApiCallResponse.fromHttpResponse(response);
  }
}

function randomBoundary(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let boundary = '----KorvanFormBoundary';
  for (let i = 0; i < 24; i += 1) {
    boundary += chars.charAt(randomInteger(0, chars.length - 1));
  }
  return boundary;
}

// Names inside a part header are quoted; quotes and line breaks are escaped as browsers do.
function quotedName(name: string): string {
  return `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/**
 * A multipart/form-data body (RFC 7578) as bytes. Built here rather than through FormData, whose
 * file support differs between the phone's fetch, browsers and Node.
 */
export function multipartBody(
  fields: readonly (readonly [string, string])[],
  files: readonly { field: string; file: KLUploadedFile }[],
  boundary: string = randomBoundary(),
): { body: Uint8Array<ArrayBuffer>; boundary: string } {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quotedName(name)}\r\n\r\n`,
      ),
      encoder.encode(value),
      encoder.encode('\r\n'),
    );
  }
  for (const { field, file } of files) {
    const fileName = file.name ?? '';
    const contentType = contentTypeOf(fileName);
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quotedName(field)}; filename=${quotedName(fileName)}\r\n`;
    if (contentType !== null) {
      head += `Content-Type: ${contentType}\r\n`;
    }
    chunks.push(
      encoder.encode(`${head}\r\n`),
      file.bytes ?? new Uint8Array(),
      encoder.encode('\r\n'),
    );
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { body, boundary };
}
