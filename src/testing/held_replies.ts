/**
 * A scripted transport whose replies wait until a test releases them, so that tests can put
 * answers in any order and look at the state while requests are still open.
 */
import { FakeHttp, FakeReply, RecordedRequest } from '@/testing/fake_http';

export interface HeldRequest {
  readonly request: RecordedRequest;
  answer(reply: FakeReply): void;
}

/** Lets every pending promise callback and timer of zero delay run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class HeldReplies {
  readonly held: HeldRequest[] = [];
  readonly http = new FakeHttp((request) => new Promise<FakeReply>((answer) => this.held.push({ request, answer })));

  /** The requests sent so far, as "METHOD /path". */
  get sent(): string[] {
    return this.http.requests.map((r) => `${r.method} ${r.path}`);
  }

  /** Answers the oldest open request and lets the answer take effect. */
  async answerNext(reply: FakeReply): Promise<void> {
    await settle();
    const next = this.held.shift();
    if (next === undefined) throw new Error('no request is waiting for an answer');
    next.answer(reply);
    await settle();
  }
}
