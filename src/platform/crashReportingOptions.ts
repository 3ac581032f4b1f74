import { redact } from '@/api/redact';

// What the SDK itself collects (HTTP and console breadcrumbs with full addresses, request data,
// extras) goes through the same redaction as the developer log before anything is sent.
function scrubbed<T>(value: T): T {
  return redact(value) as T;
}

/** SDK options shared by the phone and browser clients. */
export const crashReportingOptions = {
  sendDefaultPii: false,
  beforeSend: scrubbed,
  beforeBreadcrumb: scrubbed,
};
