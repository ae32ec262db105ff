// Every request the test stand-ins (scripted transports, local servers) receive in one test file,
// checked against the stand-in backend's OpenAPI document when the file ends (see setup.ts).

export interface SentRequestRecord {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** The test that sent it, to name in a report. */
  readonly test: string;
}

const sent: SentRequestRecord[] = [];
let checked = true;

/** For a file that tests the transport itself with made-up requests, not the API's. */
export function sentRequestsAreNotApiCalls(): void {
  checked = false;
}

export function recordSentRequest(request: Omit<SentRequestRecord, 'test'>): void {
  if (checked) sent.push({ ...request, test: expect.getState().currentTestName ?? '(outside a test)' });
}

/** The requests recorded so far, emptying the record. */
export function takeSentRequests(): SentRequestRecord[] {
  return sent.splice(0);
}
