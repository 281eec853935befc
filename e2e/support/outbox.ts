import { expect, type APIRequestContext, type Page } from '@playwright/test';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  code: string | null;
}

type Requester = Page | APIRequestContext;

const requestOf = (from: Requester): APIRequestContext => ('request' in from ? from.request : from);

function mailsOf(body: unknown): Mail[] {
  if (Array.isArray(body)) return body as Mail[];
  const record = body as Record<string, unknown> | null;
  for (const key of ['mails', 'data', 'messages']) {
    if (Array.isArray(record?.[key])) return record[key] as Mail[];
  }
  throw new Error(`unexpected outbox answer: ${JSON.stringify(body)}`);
}

/** The development outbox of one address, newest first. */
export async function mailsTo(from: Requester, address: string): Promise<Mail[]> {
  const answer = await requestOf(from).get(`/dev/outbox?to=${encodeURIComponent(address)}`);
  expect(answer.ok(), `GET /dev/outbox answered ${answer.status()}`).toBe(true);
  return mailsOf(await answer.json());
}

/** How many mails an address has had so far; pass it to `nextCode` to wait for a newer one. */
export async function mailCount(from: Requester, address: string): Promise<number> {
  return (await mailsTo(from, address)).length;
}

/** Waits until the address has more than `seen` mails and answers the newest one's code. */
export async function nextCode(from: Requester, address: string, seen = 0): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(
      async () => {
        const mails = await mailsTo(from, address);
        code = mails.length > seen ? (mails[0]?.code ?? null) : null;
        return code;
      },
      { message: `a new mail with a code for ${address}`, timeout: 10_000 },
    )
    .toMatch(/^\d{5}$/);
  return code!;
}
