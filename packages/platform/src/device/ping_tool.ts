// The system ping tool as a child process: its standard output and error arrive together as
// lines, in order, while it runs.

export interface PingToolListener {
  onLine(line: string): void;
  /** The tool ended (or was killed); no line follows. */
  onExit(): void;
}

export interface PingRun {
  /** Stops the tool; nothing more is delivered. */
  kill(): void;
}

export abstract class PingTool {
  /** Rejects when the tool cannot be started. */
  abstract start(executable: string, args: readonly string[], listener: PingToolListener): Promise<PingRun>;
}
