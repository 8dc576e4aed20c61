/** A read from `file://` has no status, and reports 0. */
export function isSuccess(status: number): boolean {
  return status === 0 || (status >= 200 && status < 300);
}

/** Reads a whole file. Rejects when it can't be fetched or the answer is an error page. */
export function requestBytes(location: string): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', location);
    request.responseType = 'arraybuffer';
    request.onload = () => {
      if (isSuccess(request.status)) resolve(new Uint8Array(request.response));
      else reject(new Error(`${location} could not be read: status ${request.status}`));
    };
    request.onerror = () => reject(new Error(`${location} could not be read`));
    request.send();
  });
}

/** The whole `content-type` header of a file; null when there is none or the request fails. */
export function requestMediaType(location: string): Promise<string | null> {
  return new Promise<string | null>((resolve) => {
    const request = new XMLHttpRequest();
    request.open('HEAD', location);
    request.onloadend = () => resolve(isSuccess(request.status) ? request.getResponseHeader('content-type') : null);
    request.send();
  }).catch(() => null);
}
