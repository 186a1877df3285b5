// Reading the ping tool's lines (iputils' wording, as Android's ping writes it).

export type PingErrorKind = 'unreachable' | 'unknownHost';

/**
 * Stands for both an answered request and a "no answer yet" line. For the latter just the sequence
 * number is filled and timedOut is true. A field is null when the line did not contain it.
 */
export class PingReply {
  constructor(
    readonly seq: number | null,
    readonly sender: string | null = null,
    readonly ttl: number | null = null,
    readonly timeMs: number | null = null,
    readonly timedOut = false,
  ) {}

  toString(): string {
    if (this.timedOut) return `PingResponse(seq: ${this.seq}, timed out)`;
    return `PingResponse(seq: ${this.seq}, ttl: ${this.ttl}, time: ${this.timeMs} ms, ip: ${this.sender})`;
  }
}

/**
 * Carried for printing; the ping check does not settle on a summary but on the exit that follows
 * it.
 */
export class PingSummary {
  constructor(
    readonly transmitted: number | null,
    readonly received: number | null,
    readonly timeMs: number | null,
  ) {}

  toString(): string {
    return `PingSummary(transmitted: ${this.transmitted}, received: ${this.received}, time: ${this.timeMs} ms)`;
  }
}

export class PingError {
  constructor(readonly kind: PingErrorKind) {}

  toString(): string {
    return `PingError(${this.kind})`;
  }
}

/** One classified piece of output: exactly one of the three is set. */
export interface PingResult {
  readonly summary: PingSummary | null;
  readonly error: PingError | null;
  readonly response: PingReply | null;
}

/**
 * Expects the number in the first capture group and turns a failed match into null, so a missing
 * field does not become 0.
 */
const int = (match: RegExpMatchArray | null) => (match ? Number(match[1]) : null);

/** One result per marker the line holds, in the order unreachable, unknown host, reply, no answer, summary. */
export function parsePingLine(line: string): PingResult[] {
  // The lowered copy serves the marker tests; the patterns read the original line, so the sender
  // keeps its spelling.
  const lower = line.toLowerCase();
  const results: PingResult[] = [];
  // Fills the two unset parts with null, which keeps the rule that one part is set per result.
  const push = (result: Partial<PingResult>) => results.push({ summary: null, error: null, response: null, ...result });
  if (lower.includes('unreachable')) push({ error: new PingError('unreachable') });
  if (lower.includes('unknown host')) push({ error: new PingError('unknownHost') });
  if (lower.includes('bytes from')) {
    const from = /bytes from ([^\s:]+)(?: \(([^)]+)\))?/i.exec(line);
    // Accepts "time<1 ms" as well as "time=9.74 ms", giving 1 and 9.74.
    const time = /time[=<]([\d.]+)/i.exec(line);
    push({
      response: new PingReply(
        int(/icmp_seq=(\d+)/i.exec(line)),
        from ? (from[2] ?? from[1]) : null,
        int(/ttl=(\d+)/i.exec(line)),
        time ? Number(time[1]) : null,
      ),
    });
  }
  // Counts as a response, so the ping check takes such a line as a sign of internet.
  if (lower.includes('no answer yet')) push({ response: new PingReply(int(/icmp_seq=(\d+)/i.exec(line)), null, null, null, true) });
  // "2 packets transmitted, 0 received, 100% packet loss, time 1012ms" gives 2, 0 and 1012.
  if (lower.includes('packet loss')) {
    push({
      summary: new PingSummary(
        int(/(\d+) packets transmitted/i.exec(line)),
        int(/(\d+) (?:packets )?received/i.exec(line)),
        int(/time (\d+)\s*ms/i.exec(line)),
      ),
    });
  }
  return results;
}

const indent = ' '.repeat(8);

/**
 * The last line is true for any response, including one marked as timed out, and false for an
 * error or a summary.
 */
export function pingResultBlock(result: PingResult): string {
  return [
    'PING RESULTS:',
    `SUMMARY: ${result.summary ?? 'null'}`,
    `ERROR: ${result.error ?? 'null'}`,
    `RESPONSE: ${result.response ?? 'null'}`,
    `HAS INTERNET: ${result.response !== null}`,
  ]
    .map((line) => indent + line)
    .join('\n');
}
