import type { HttpAnswer } from '../forms/submitReply';

/** The entries of the demo drop as they go to the site. */
export interface UploadFields {
  file: File;
  name: string;
  email: string;
  message: string;
  honeypot: string;
}

/** Bytes of the request body sent so far and its whole size. */
export type UploadProgress = (sent: number, total: number) => void;

/** The multipart body in the site's field order; the consents are not sent. */
export function uploadFormData(fields: UploadFields): FormData {
  const form = new FormData();
  form.append('file', fields.file, fields.file.name);
  form.append('name', fields.name.trim());
  form.append('email', fields.email.trim());
  form.append('message', fields.message.trim());
  form.append('website', fields.honeypot);
  return form;
}

/**
 * POSTs the demo as a multipart form. XMLHttpRequest with FormData lets the browser stream the
 * file from disk (it is never read into memory here) and reports the upload's progress, which
 * fetch cannot. Resolves with status and body; rejects when the upload breaks off, and with an
 * "AbortError" when `signal` cancels it.
 */
export function sendUpload(
  url: string,
  fields: UploadFields,
  onProgress?: UploadProgress,
  signal?: AbortSignal,
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const cancelled = () => new DOMException('Upload abgebrochen', 'AbortError');
    if (signal?.aborted) {
      reject(cancelled());
      return;
    }
    const xhr = new XMLHttpRequest();
    const cancel = () => xhr.abort();
    signal?.addEventListener('abort', cancel, { once: true });
    const settle = () => signal?.removeEventListener('abort', cancel);
    xhr.open('POST', url);
    if (onProgress) {
      xhr.upload.onprogress = (event) => onProgress(event.loaded, event.lengthComputable ? event.total : 0);
    }
    xhr.onload = () => {
      settle();
      resolve({ status: xhr.status, body: xhr.responseText });
    };
    const fail = () => {
      settle();
      reject(signal?.aborted ? cancelled() : new Error('upload broke off'));
    };
    xhr.onerror = fail;
    xhr.onabort = fail;
    xhr.ontimeout = fail;
    xhr.send(uploadFormData(fields));
  });
}
