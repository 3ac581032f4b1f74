import { captureException, setExtra, setUser } from '@/platform/crashReporting';
import { deviceStore } from '@/platform/deviceStore';

import { general } from './buildConfig';
import { STORAGE_KEYS } from './constants';
import { redact } from './redact';

type Dict = Record<string, unknown>;

/** The parts of an axios failure the handler reads; anything else thrown is an ordinary failure. */
type FailureShape = {
  message?: unknown;
  config?: { method?: unknown; url?: unknown; data?: unknown };
  request?: unknown;
  response?: { status?: unknown; headers?: unknown; data?: unknown; config?: FailureShape['config'] };
};

// Every key a report may carry. Each report sets all of them, so that a value left on the
// service's scope by an earlier report never shows up on a later one.
const REPORT_EXTRAS = [
  'error_header',
  'error_data',
  'request_info',
  'error_request',
  'error_request_response',
  'error',
  'isLoggedIn',
  'user',
  'debug_msg',
] as const;
type ReportExtra = (typeof REPORT_EXTRAS)[number];

const NOT_REPORTED_STATUSES = new Set([422, 404]);

function isObject(value: unknown): value is Dict {
  return value !== null && typeof value === 'object';
}

function read(source: unknown, key: string): unknown {
  if (!isObject(source) && typeof source !== 'function') return undefined;
  try {
    return (source as Dict)[key];
  } catch {
    return undefined;
  }
}

/** Developer log: values are redacted before they reach the console. */
function devLog(...values: unknown[]): void {
  try {
     
    console.log(...values.map(redact));
  } catch {
    // A console that cannot print must not turn a handled failure into a crash.
  }
}

/** The text a request object holds as its answer (React Native keeps it in `_response`). */
function rawResponseText(request: unknown): unknown {
  const own = read(request, '_response');
  if (own !== undefined) return own;
  // A browser XMLHttpRequest throws here unless its response type is text.
  return read(request, 'responseText');
}

/**
 * What the service is given as the exception: an axios failure carries its config (headers,
 * body) and the service's serialiser would read it, so only name, message and stack go along.
 */
function safeException(err: unknown): unknown {
  if (!(err instanceof Error)) return redact(err);
  const copy = new Error(String(redact(err.message)));
  copy.name = err.name;
  if (err.stack) copy.stack = String(redact(err.stack));
  return copy;
}

/**
 * Turns a caught failure into a user message and the server's error details, writes the
 * developer log and, when crash reporting is on, reports it. Constructing it does all the work.
 */
export default class ErrorHandler {
  err: unknown;
  originalErrMsg?: string;
  debugMsg: string;
  customErrCode: string | null = null;
  messageBag: Dict | null = null;
  contexts?: Dict;
  statusCode = 500;
  userMsg?: string;

  private extras: Partial<Record<ReportExtra, unknown>> = {};

  constructor(err: unknown, debugMsg = '', userMsg = '', report = true) {
    this.err = err;
    this.originalErrMsg = ErrorHandler.ownMessage(err);
    this.debugMsg = debugMsg || 'Error!';
    this.handleErr(userMsg, report);
  }

  private static ownMessage(err: unknown): string | undefined {
    if (typeof err === 'string') return err;
    const message = read(err, 'message');
    return typeof message === 'string' ? message : undefined;
  }

  handleErr(userMsg = '', report = true): void {
    const response = read(this.err, 'response') as FailureShape['response'];
    this.userMsg = this.originalErrMsg;
    const serverMsg = read(read(response, 'data'), 'message');
    if (response && typeof serverMsg === 'string' && serverMsg !== '') this.userMsg = serverMsg;
    if (userMsg) this.userMsg = userMsg;

    devLog('---------Debug:---------');
    devLog(this.debugMsg);
    this.printLog(this.err);

    // Invalid input and missing records are expected answers, not faults.
    if (NOT_REPORTED_STATUSES.has(this.statusCode)) report = false;
    if (general.sentryEnabled && report) {
      this.reportError(this.err, this.debugMsg).catch(() => undefined);
    }
  }

  printLog(err: unknown): void {
    try {
      const response = read(err, 'response') as FailureShape['response'];
      const request = read(err, 'request');
      if (response) {
        const body = read(response, 'data');
        const code = read(body, 'error_code');
        const errors = read(body, 'errors');
        const fields = read(body, 'fields');
        this.customErrCode = code === undefined || code === null ? null : String(code);
        this.messageBag = isObject(errors) ? errors : null;
        this.contexts = isObject(fields) ? fields : undefined;
        const status = read(response, 'status');
        if (typeof status === 'number' && Number.isInteger(status)) this.statusCode = status;

        const config = (read(err, 'config') ?? read(response, 'config')) as FailureShape['config'];
        const requestInfo = { method: read(config, 'method'), url: read(config, 'url'), data: read(config, 'data') };
        const headers = read(response, 'headers');
        devLog('Response headers:', headers);
        devLog('Response data:', body);
        devLog('Request:', requestInfo);
        this.extras = { error_header: headers, error_data: body, request_info: requestInfo };
      } else if (request) {
        const responseText = rawResponseText(request);
        devLog('The request was sent but no response came back.');
        devLog('Response text:', responseText);
        devLog('Request:', request);
        this.extras = { error_request: request, error_request_response: responseText };
      } else {
        devLog('Error:', err);
        this.extras = { error: err };
      }
    } catch {
      // Odd failure objects still get a message; only their details are lost.
    }
  }

  /** Sends the report; runs detached from the caller and drops the report on any failure. */
  async reportError(err: unknown, debugMsg: string): Promise<void> {
    try {
      const extras: Partial<Record<ReportExtra, unknown>> = { ...this.extras };
      extras.isLoggedIn = await deviceStore.getItem(STORAGE_KEYS.IS_LOGGED_IN);
      const savedUser = await deviceStore.getItem(STORAGE_KEYS.USER);
      let user: Dict | null = null;
      if (savedUser !== null && savedUser !== undefined) {
        const parsed: unknown = JSON.parse(savedUser);
        extras.user = parsed;
        extras.debug_msg = debugMsg;
        user = isObject(parsed) && !Array.isArray(parsed) ? (redact(parsed) as Dict) : null;
      }
      // Attached and sent in one go, so that concurrent reports cannot mix their extras.
      setUser(user);
      for (const key of REPORT_EXTRAS) {
        setExtra(key, extras[key] === undefined ? undefined : redact(extras[key]));
      }
      captureException(safeException(err));
    } catch {
      // Reporting is best effort; the caller has long moved on.
    }
  }
}
