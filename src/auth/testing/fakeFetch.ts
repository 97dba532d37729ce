export type Reply = { status: number; body?: string } | Error;

export type SentRequest = { url: string; method: string; headers: Record<string, string>; body: string };

/** Replaces the global fetch with one that answers with the given replies in turn (the last one
 * repeats) and records what was sent. */
export function stubFetch(...replies: Reply[]): { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: String(init?.body ?? ''),
    });
    const reply = replies[Math.min(sent.length, replies.length) - 1];
    if (reply instanceof Error) throw reply;
    return new Response(reply.body ?? null, { status: reply.status });
  });
  return { sent };
}

export function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value) };
}

export function formFields(request: SentRequest): [string, string][] {
  return [...new URLSearchParams(request.body)];
}
